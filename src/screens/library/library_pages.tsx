/*
 * Draws the library's five pages, each a scrolling list over the same mixed array of items. A page
 * filters the array down to the model classes it shows and hands PageList a function that turns
 * one item into a card. Lists pass through listRow, which separates assigned lists, the fixed
 * cards with negative ids and ordinary curation lists. The page kind travels down with them,
 * because a fixed card's tap can depend on which page it was made from.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { HeartIcon } from '@/components/icons/action_icons';
import { CurationCard } from '@/components/library/curation_card';
import { AssignedListItem, SkillCardLibrary, SourceCardLibrary, UserCardLibrary } from '@/components/library/library_cards';
import { AssignedListModel } from '@/models/assigned_list_model';
import type { BaseModel } from '@/models/base_model';
import { CurationContainer } from '@/models/curation_container';
import { SourceBaseModelAdapter } from '@/models/source_base_model_adapter';
import { User } from '@/models/user';
import { UserSkill } from '@/models/user_skill';
import { bookmarkScreenParams } from '@/services/bookmark_route';
import { translate as translateNow, useTranslate } from '@/services/localization/app_localizations';
import { push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import type { UserCuration } from '@/state/user_curation';
import { fixedCardIds } from '@/screens/library/library_items';

const guestRole = 'ROLE6';
/**
 * Sent to the sign-up page as its index by both guest checks below.
 */
const signUpReasonLibrary = 2;

export type LibraryPageKind = 'all' | 'lists';

/**
 * items may hold kinds a page does not show, since the pages filter for themselves. userCuration
 * is used just by the curated contents card.
 */
export interface LibraryPageProps {
  items: readonly BaseModel[];
  userCuration?: UserCuration;
  user?: User | null;
}

/**
 * A missing user does not count as a guest, so null and undefined go on to the normal page.
 */
function isGuest(user: User | null | undefined): boolean {
  return user?.role === guestRole;
}

/**
 * Guests are sent to sign up from either page, unlike history, where the kind matters too.
 * translateNow is used because this runs from a tap, where a hook cannot be called. Without
 * userCuration the page opens with an empty list.
 */
function openCuratedContents(kind: LibraryPageKind, user: User | null | undefined, userCuration: UserCuration | undefined) {
  if (isGuest(user)) {
    push('SingUptoContinue', { index: signUpReasonLibrary });
    return;
  }
  push('CuratedContentslist', {
    title: translateNow(kind === 'all' ? 'Curated Contents' : 'curation.curations'),
    contents: userCuration?.curatedContents ?? [],
    isCuratedContents: true,
    isPicker: false,
  });
}

function openHistory(kind: LibraryPageKind, user: User | null | undefined) {
  // The lists page asks guests to sign up first; the first page lets them in.
  if (kind === 'lists' && isGuest(user)) push('SingUptoContinue', { index: signUpReasonLibrary });
  else push('HistoryScreen');
}

/** One of the four fixed cards, drawn as a list card with its own tap. */
function FixedCard({
  id,
  kind,
  user,
  userCuration,
}: {
  id: number;
  kind: LibraryPageKind;
  user: User | null | undefined;
  userCuration?: UserCuration;
}) {
  // Called ahead of the switch so that the hook runs for any id, including one that draws nothing.
  const translate = useTranslate();
  switch (id) {
    case fixedCardIds.curatedContents:
      return (
        <CurationCard
          isMine
          title={translate('library.curatedContents')}
          description={translate('library.curatedDesc')}
          imgUrl="curation_img"
          func={() => openCuratedContents(kind, user, userCuration)}
          testID="library-fixed-curated"
        />
      );
    case fixedCardIds.likedContents:
      return (
        <CurationCard
          isMine={false}
          title="Liked Contents"
          description="Find your liked contents here."
          icon={<HeartIcon size={44} color={ThemeColors.lightOrange} />}
          func={() => push('LikedContentScreen')}
          testID="library-fixed-liked"
        />
      );
    case fixedCardIds.bookmarks:
      return (
        <CurationCard
          isMine
          title={translate('library.bookmarks')}
          description={translate('library.bookmarkDesc')}
          imgUrl="bookmark_img"
          func={() => push('BookmarkScreen', bookmarkScreenParams())}
          testID="library-fixed-bookmarks"
        />
      );
    case fixedCardIds.history:
      return (
        <CurationCard
          isMine
          title={translate('library.history')}
          description={translate('library.historyDesc')}
          imgUrl="history_img"
          func={() => openHistory(kind, user)}
          testID="library-fixed-history"
        />
      );
    // A negative id outside the four known ones gives no card.
    default:
      return null;
  }
}

function listRow(
  item: CurationContainer,
  kind: LibraryPageKind,
  user: User | null | undefined,
  userCuration?: UserCuration,
): React.ReactElement | null {
  // Has to come before the checks below, otherwise an assigned list would be drawn as an ordinary
  // or a fixed card.
  if (item instanceof AssignedListModel) {
    return (
      <View style={styles.assignedPadding}>
        <AssignedListItem list={item} />
      </View>
    );
  }
  // Negative ids are kept for the fixed cards, -4 to -1. A null id is let through to the ordinary
  // card.
  if (item.id !== null && item.id < 0) return <FixedCard id={item.id} kind={kind} user={user} userCuration={userCuration} />;
  // The null check on createdBy matters: without it, a list with no creator would count as mine
  // for a user whose username is null.
  const isMine = user !== null && user !== undefined && item.createdBy !== null && item.createdBy === user.username;
  return <CurationCard curation={item} isMine={isMine} />;
}

/**
 * The prefix keeps kinds apart, so list 5 and user 5 get different keys in one FlatList. The index
 * stands in when an id is missing, which ties that key to the item's position. Assigned lists are
 * tested before CurationContainer so that they get their own prefix.
 */
function keyOf(item: BaseModel, index: number): string {
  if (item instanceof UserSkill) return `library_skillcard_${item.skill?.id ?? index}`;
  if (item instanceof User) return `library_usercard_${item.id ?? index}`;
  if (item instanceof SourceBaseModelAdapter) return `library_sourcecard_${item.source.id ?? index}`;
  if (item instanceof AssignedListModel) return `library_assigned_${item.id ?? index}`;
  if (item instanceof CurationContainer) return `library_list_${item.id ?? index}`;
  return `library_item_${index}`;
}

/**
 * Shared by the five pages, so keys, padding and rendering limits are set in one place. A
 * windowSize of 7 keeps about three screens of rows mounted on either side of the visible one.
 */
function PageList({
  items,
  render,
  testID,
}: {
  items: readonly BaseModel[];
  render: (item: BaseModel) => React.ReactElement | null;
  testID: string;
}) {
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => render(item)}
      initialNumToRender={8}
      windowSize={7}
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

/** Everything: fixed cards, lists, assigned lists, skills and followed users. */
export function LibraryPageAll({ items, userCuration, user }: LibraryPageProps) {
  // The filter and the render function name the same three classes, and a new kind has to be added
  // to both. Assigned lists have no branch here, because listRow sorts them out from the other
  // containers.
  return (
    <PageList
      items={items.filter((item) => item instanceof CurationContainer || item instanceof UserSkill || item instanceof User)}
      render={(item) => {
        if (item instanceof UserSkill) return <SkillCardLibrary userSkill={item} />;
        if (item instanceof User) return <UserCardLibrary user={item} signedIn={user ?? null} />;
        if (item instanceof CurationContainer) return listRow(item, 'all', user, userCuration);
        return null;
      }}
      testID="library-page-all"
    />
  );
}

/** The fixed cards and the lists. */
export function LibraryPageLists({ items, userCuration, user }: LibraryPageProps) {
  // The instanceof test is repeated in render because filtering does not narrow the BaseModel type
  // that PageList passes on. The kind 'lists' makes the history card ask guests to sign up.
  return (
    <PageList
      items={items.filter((item) => item instanceof CurationContainer)}
      render={(item) => (item instanceof CurationContainer ? listRow(item, 'lists', user, userCuration) : null)}
      testID="library-page-lists"
    />
  );
}

export function LibraryPageSources({ items }: LibraryPageProps) {
  // A source item is passed to its card whole, as the adapter, while keyOf reads the id from the
  // source inside it.
  return (
    <PageList
      items={items.filter((item) => item instanceof SourceBaseModelAdapter)}
      render={(item) => (item instanceof SourceBaseModelAdapter ? <SourceCardLibrary source={item} /> : null)}
      testID="library-page-sources"
    />
  );
}

export function LibraryPageSkills({ items }: LibraryPageProps) {
  return (
    <PageList
      items={items.filter((item) => item instanceof UserSkill)}
      render={(item) => (item instanceof UserSkill ? <SkillCardLibrary userSkill={item} /> : null)}
      testID="library-page-skills"
    />
  );
}

/**
 * Also takes the signed-in user, which the card receives as null when it is missing.
 */
export function LibraryPageCurators({ items, user }: LibraryPageProps) {
  return (
    <PageList
      items={items.filter((item) => item instanceof User)}
      render={(item) => (item instanceof User ? <UserCardLibrary user={item} signedIn={user ?? null} /> : null)}
      testID="library-page-curators"
    />
  );
}

/**
 * The order is part of the contract: positions match the numbers pageForTab gives, such as 1 for
 * lists, 3 for skills and 4 for curators, with 0 when no chip is selected. Moving an entry would
 * put a different page behind a chip.
 */
export const libraryPages = [LibraryPageAll, LibraryPageLists, LibraryPageSources, LibraryPageSkills, LibraryPageCurators] as const;

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  assignedPadding: { paddingHorizontal: 16, paddingVertical: 5 },
});
