/*
 * Shows the lists a user created, either to browse or, when the route carries a content, to pick
 * the list that content goes into. The route's user name, or the cached user when it has none,
 * decides whose lists are fetched, and the answer lands in one state value that the render
 * branches on. The same content also changes the title, the kind of card and what the plus button
 * passes on.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import { CurationCard, CurationCardSelectable } from '@/components/library/curation_card';
import { CurationController } from '@/controllers/curation_controller';
import { Content } from '@/models/content';
import type { CurationContainer } from '@/models/curation_container';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { readNotifier, useNotifierRegistry } from '@/state/registry';
import { useTranslate } from '@/services/localization/app_localizations';
import { replace } from '@/services/navigation';
import { useReplyOwner } from '@/services/reply_owner';
import { ThemeColors } from '@/theme/style';
import type { ScreenProps } from '@/services/navigation';
import { readSignedInUser } from '@/screens/library/signed_in_user';

/** The lists a user created, in the order received; lists the user only follows are left out. */
export async function fetchOwnLists(userName: string | null): Promise<CurationContainer[] | null> {
  // The cached user is read only when no name was given; with neither, there is nobody to ask for
  // and the answer is null.
  const name = userName ?? (await readSignedInUser())?.username ?? null;
  if (name === null) return null;
  try {
    const lists = await new CurationController().getCurationList(name);
    return lists.filter((list) => list.createdBy === name);
  } catch {
    // A failure answers null and not an empty array, so the screen can tell "something went wrong"
    // from "no lists".
    return null;
  }
}

/** A user's own lists; given a content, the picker of the list to add it to. */
export function ListSeeAll({ route }: ScreenProps<'ListSeeAll' | 'AddToList'>) {
  const translate = useTranslate();
  const registry = useNotifierRegistry();
  const params = route.params;
  const userName = typeof params.userName === 'string' ? params.userName : null;
  const content = params.content instanceof Content ? params.content : null;
  // Three states besides a filled array: undefined while the answer is awaited, null after a
  // failure, and an empty array when the user created none.
  const [lists, setLists] = useState<CurationContainer[] | null | undefined>(undefined);

  // The content to add belongs to this picking road: leaving it drops the content.
  useEffect(() => {
    if (content === null) return;
    return () => {
      const shared = readNotifier(AddedCurationListNotifier, registry);
      // Compared by identity: if another content has been put there meanwhile, it belongs to
      // someone else and must stay.
      if (shared.contentForAdd === content) shared.setContentForAdd(null);
    };
  }, [content, registry]);

  const replies = useReplyOwner();
  useEffect(() => {
    // The ticket is taken before the request starts; an answer whose ticket is no longer current
    // by then is dropped, so it can't overwrite the lists of a newer user name.
    const ticket = replies.takeLatest();
    void fetchOwnLists(userName).then((answer) => {
      if (ticket.current) setLists(answer);
    });
  }, [userName, replies]);

  // The content travels in the route's params, because the cleanup above clears the shared one.
  // Without a content the key is left out altogether.
  const plus = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('library.createNew')}
      onPress={() =>
        replace('AddCurationListTitleScreen', { isNew: true, title: '', description: '', ...(content === null ? {} : { content }) })
      }
      style={styles.plus}
      testID="list-see-all-add"
    >
      <AppText style={styles.plusText}>+</AppText>
    </Pressable>
  );

  // While `lists` is undefined neither note shows: the list is drawn with no rows, so "no lists"
  // never flashes before the answer.
  return (
    <View style={styles.page} testID="list-see-all">
      <SimpleAppbar title={translate(content === null ? 'library.lists' : 'curation.addCur')} action={plus} />
      {lists === null ? (
        <AppText style={styles.note}>{translate('common.somethingWentWrong')}</AppText>
      ) : lists !== undefined && lists.length === 0 ? (
        <AppText style={styles.note}>{translate('library.noLists')}</AppText>
      ) : (
        <FlatList
          data={lists ?? []}
          keyExtractor={(list, index) => `${list.id ?? index}`}
          renderItem={({ item }) =>
            content === null ? (
              <CurationCard curation={item} isMine={false} />
            ) : (
              <CurationCardSelectable curation={item} contentId={content} />
            )
          }
          testID="list-see-all-lists"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  plus: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  plusText: { color: ThemeColors.white, fontSize: 30, lineHeight: 32 },
  note: { color: ThemeColors.darkThemeGrey, fontSize: 16, textAlign: 'center', marginTop: 40, paddingHorizontal: 24 },
});
