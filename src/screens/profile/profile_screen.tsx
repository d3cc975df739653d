/*
 * Shows one profile, the signed-in user's own or somebody else's, with header, skills, badges and
 * contact details. A single Load value drives the page: opening the screen and reloading both run
 * fetchProfile, which resolves the viewer before the shown user, and body() turns the outcome into
 * a loader, an error, a not-found message or the sections. The own profile's skills travel beside
 * it through ProfileSkillsState, while another user's skills come with the user record. Answers
 * from the picture and contact screens start the load again. Replies that arrive after unmounting
 * are dropped, here by the live flag and for the skills by release().
 */
import React, { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import { MainButton } from '@/components/buttons/buttons';
import { PageError } from '@/components/loaders/page_error';
import { Shimmer } from '@/components/loaders/shimmer';
import { JournalMySkillsLoader } from '@/components/loaders/skeleton_blocks';
import { ProfileLoader } from '@/components/loaders/skeleton_loaders';
import { EmptyContactSlot, ProfileContact } from '@/components/profile/profile_contact';
import { ProfileSliverAppBarDelegate } from '@/components/profile/profile_header';
import { EmptyBadgePicture, ProfileBadgeTile, ProfileSkillTile } from '@/components/profile/profile_tiles';
import { BottomTabs, ContactDetailType } from '@/constants/enums';
import { AppLogEvent } from '@/controllers/app_log_event';
import { UserController, readCachedUserRecord } from '@/controllers/user_controller';
import type { Contact } from '@/models/contact';
import { User } from '@/models/user';
import type { ScreenProps } from '@/services/navigation';
import { switchHomeTab } from '@/services/home_page_handle';
import { useTranslate } from '@/services/localization/app_localizations';
import { navigatorKey, push, pushAndWait } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { AnalitycsHelper } from '@/services/analytics_helper';
import { AppEventHelper } from '@/services/app_event_helper';
import { BadgeNotifier } from '@/state/badge_notifier';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { useNotifier } from '@/state/registry';
import { UserCuration } from '@/state/user_curation';
import { useChangeNotifier } from '@/state/use_change_notifier';
import { ProfileSkillsState, type SkillsRow } from '@/screens/profile/profile_skills_state';
import { StackActions } from '@react-navigation/native';

/**
 * Compared with the viewer's role, not the shown user's: such a viewer gets no contact section on
 * any profile, and no user name in the header of the own one.
 */
export const guestRole = 'ROLE6';
const profileViewEvent = 25;

/**
 * The union lets viewer and user be read only after a check for 'shown'. A null user inside
 * 'shown' is not a failure: it means there was no name to look up or the lookup gave nobody, and
 * it is drawn as not found, without a retry button.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'shown'; viewer: User; user: User | null };

/**
 * Takes the cached record when there is one and calls initUser only when the cache is empty. The
 * result of initUser is not used; the record has to be in the cache on the second read, otherwise
 * the answer is null. Errors pass through to fetchProfile, which turns them into a failed load.
 */
async function readViewer(): Promise<User | null> {
  let record = await readCachedUserRecord();
  if (record === null) {
    await new UserController().initUser();
    record = await readCachedUserRecord();
  }
  return record === null ? null : User.fromJson(record);
}

/** The viewer and the profile user; a failed request fails the load. */
async function fetchProfile(isOwnProfile: boolean, userName: string | null): Promise<Load> {
  try {
    // The viewer is resolved for other people's profiles too, because the viewer's role decides
    // whether contacts are listed. Without a viewer the load fails before any user is requested.
    const viewer = await readViewer();
    if (viewer === null) return { state: 'failed' };
    const name = isOwnProfile ? viewer.username : userName;
    // A missing or empty name skips the request. With isOwnProfile false and userName null, for
    // example, the result is 'shown' with user null, which ends on the not-found message.
    const user = name === null || name === '' ? null : await new UserController().getUserByUsername(name);
    return { state: 'shown', viewer, user };
  } catch {
    return { state: 'failed' };
  }
}

/** Which contact details a profile lists: non-empty values, phones and e-mail addresses only when primary. */
export function shownContacts(user: User) {
  return user.contacts.filter((contact) => {
    // Checked before the primary rule, so a primary phone with an empty value is left out as well.
    if (contact.value === null || contact.value === '') return false;
    if (contact.type === ContactDetailType.phone || contact.type === ContactDetailType.mail) return contact.isPrimary;
    return true;
  });
}

/** The own profile's empty slots: phone, e-mail and web page, where the profile lists none of that kind. */
export function emptySlots(contacts: readonly Contact[]): { type: ContactDetailType; labelKey: string }[] {
  // This order is the order in which the empty slots are drawn.
  const slots = [
    { type: ContactDetailType.phone, labelKey: 'profile.phone' },
    { type: ContactDetailType.mail, labelKey: 'profile.mail' },
    { type: ContactDetailType.website, labelKey: 'profile.webPage' },
  ];
  // The screen passes the list already filtered by shownContacts. A user whose only phone is not
  // primary therefore still gets an empty phone slot, although user.contacts holds a phone.
  return slots.filter((slot) => !contacts.some((contact) => contact.type === slot.type));
}

/** The profile of the signed-in user, or of another user by user name. */
export function ProfileScreen({ route }: ScreenProps<'ProfileScreen'>) {
  const params = route.params ?? {};
  // Opening the screen without this flag means the own profile. A caller that passes only userName
  // gets the viewer's profile, since userName is read only when the flag is false.
  const isOwnProfile = params.isOwnProfile ?? true;
  const translate = useTranslate();
  const badges = useNotifier(BadgeNotifier);
  useNotifier(PopUpNotifier);
  useNotifier(UserCuration);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // A ref, because it is read when a request settles and changing it must not redraw the screen.
  const live = useRef(true);
  // The own skills come by their own request, so the row has its own loading and failure.
  const [skillsState] = useState(() => new ProfileSkillsState());
  // skillsState stays the same object for the life of the screen, so a new row can redraw the
  // screen only through this subscription.
  useChangeNotifier(skillsState);

  // Leaves the current page in place while it fetches; a caller that wants the loader sets
  // 'loading' first. fetchProfile turns its errors into a 'failed' value, so the promise needs no
  // catch here.
  const getUserdata = useCallback(() => {
    void fetchProfile(isOwnProfile, params.userName ?? null).then((next) => {
      if (live.current) setLoad(next);
    });
  }, [isOwnProfile, params.userName]);

  // Used by the retry button and after a picture change. Skills are requested again for the own
  // profile only, because for others they arrive with the user.
  const reload = useCallback(() => {
    setLoad({ state: 'loading' });
    getUserdata();
    if (isOwnProfile) void skillsState.load();
  }, [getUserdata, isOwnProfile, skillsState]);

  // Once, when the screen opens.
  const onOpen = useEffectEvent(() => {
    try {
      new AnalitycsHelper().profileAction();
      new AppEventHelper().profileAction();
    } catch {
      // Analytics never disturb the screen.
    }
    // The try block above catches only synchronous errors, so this promise needs a catch of its
    // own. It is not awaited, and the profile request starts without waiting for the log.
    new AppLogEvent().userLogEvent(profileViewEvent).catch(() => undefined);
    getUserdata();
    // open() and not load(): the effect's cleanup releases the reply owner, and open() revives it
    // before loading.
    if (isOwnProfile) void skillsState.open();
  });
  // onOpen is an effect event, so it reads the current params without being a dependency. A
  // changed userName therefore does not run the opening steps a second time.
  useEffect(() => {
    // Set again on every run, because React can clean up and rerun an effect on the same
    // component, as Strict Mode does in development. Left at false, the flag would make
    // getUserdata discard its replies and the loader would stay.
    live.current = true;
    onOpen();
    return () => {
      live.current = false;
      skillsState.release();
    };
  }, [skillsState]);

  // The order of the checks matters: each return narrows load, so the sections below can rely on a
  // viewer and a non-null user.
  const body = () => {
    if (load.state === 'loading') return <ProfileLoader />;
    if (load.state === 'failed') {
      return (
        <View style={styles.message} testID="profile-error">
          <AppText style={styles.messageText}>Something went wrong while loading this profile.</AppText>
          <MainButton text="Try again" color={ThemeColors.mainOrange} onPressed={reload} testID="profile-retry" />
        </View>
      );
    }
    const { viewer, user } = load;
    if (user === null) {
      return (
        <View style={styles.message} testID="profile-not-found">
          <AppText style={styles.messageText}>{translate('profile.notFound')}</AppText>
        </View>
      );
    }
    // False in one case only, a guest on the own profile. A guest looking at another user still
    // sees the name.
    const showUserName = !(isOwnProfile && viewer.role === guestRole);
    const openPicture = () => {
      // The editor's answer comes back through the onEditorAnswer callback; what pushAndWait
      // itself resolves to is ignored. Only the answer 'refresh' reloads the page.
      void pushAndWait('ProfilePhotoPreview', {
        isOwnProfile,
        user,
        pictureUrl: user.profileUrl,
        onEditorAnswer: (answer: unknown) => {
          if (answer === 'refresh') reload();
        },
      });
    };
    const contacts = viewer.role === guestRole ? [] : shownContacts(user);
    // A member's own profile always has its contact section, so the first detail can be added from it.
    const ownMember = isOwnProfile && viewer.role !== guestRole;
    // Shared by the "see all" link and the empty slots. It hands over the unfiltered
    // user.contacts, so the next screen also receives the secondary and empty entries that this
    // page hides.
    const openContacts = () => {
      void pushAndWait('ProfileContactSeeAllScreen', { contacts: user.contacts, isOwnProfile }).then((answer) => {
        // 'refresh' puts up the loader at once. With any other answer the profile is still fetched
        // again, but the old page stays visible until the reply replaces it.
        if (answer === 'refresh') setLoad({ state: 'loading' });
        getUserdata();
      });
    };
    // Null entries are dropped before counting, so a list of nothing but nulls shows the empty
    // state and no "see all" link.
    const badgeList = badges.badges.filter((badge) => badge !== null);
    return (
      <ScrollView testID="profile-page">
        <ProfileSliverAppBarDelegate user={user} showUserName={showUserName} isOwnProfile={isOwnProfile} onPicture={openPicture} />
        <SectionTitle
          title={translate('journal.mySkill')}
          seeAll={translate('profile.see_all')}
          onSeeAll={() => {
            const row = isOwnProfile ? skillsState.row : null;
            // While the own row is loading or has failed, the link still works with the lists from
            // the user record. Once the row is 'shown', its lists win, so the next screen matches
            // the tiles.
            const [skills, goals] = row?.state === 'shown' ? [row.skills, row.goals] : [user.skills, user.skillGoals];
            push('SkillsScreenSeeall', { skills, goals, isOwnProfile, userId: user.id });
          }}
          testID="profile-skills-title"
        />
        <View style={styles.gap10} />
        <ProfileSkillsRow
          row={isOwnProfile ? skillsState.row : { state: 'shown', skills: user.skills, goals: user.skillGoals }}
          userId={user.id}
          onRetry={() => void skillsState.load()}
        />
        {isOwnProfile ? (
          <>
            <SectionTitle
              title={translate('collection.badgeCollection')}
              seeAll={badgeList.length > 0 ? translate('profile.see_all') : null}
              onSeeAll={() => push('BadgeSeeallScreen', { badges: badgeList })}
              testID="profile-badges-title"
            />
            {badgeList.length === 0 ? (
              <View style={styles.emptyBadges} testID="profile-badges-empty">
                <EmptyBadgePicture height={130} />
                <AppText style={styles.emptyTitle}>Looks like you haven’t earned any badges yet!</AppText>
                <AppText style={styles.emptyText}>
                  {'You can read or watch more content to get\n awarded badges for your progress.'}
                </AppText>
                <MainButton
                  text="Let’s earn badges!"
                  color={ThemeColors.mainOrange}
                  onPressed={() => {
                    // The pop is skipped when the navigator is not ready or has nothing to go back
                    // to; the tab switch runs either way.
                    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.pop());
                    switchHomeTab(BottomTabs.forYou);
                  }}
                  testID="profile-earn-badges"
                />
              </View>
            ) : (
              <FlatList
                horizontal
                data={badgeList}
                style={styles.badgeRow}
                contentContainerStyle={styles.rowPadding}
                showsHorizontalScrollIndicator={false}
                keyExtractor={(badge, index) => `${badge?.id ?? index}`}
                renderItem={({ item }) =>
                  item && <ProfileBadgeTile badge={item} onPress={() => push('BadgeDetailScreen', { badge: item })} />
                }
                testID="profile-badges"
              />
            )}
          </>
        ) : null}
        {contacts.length > 0 || ownMember ? (
          <View testID="profile-contacts">
            <SectionTitle
              title={translate('profile.contact')}
              seeAll={translate('profile.see_all')}
              onSeeAll={openContacts}
              testID="profile-contacts-title"
            />
            {contacts.map((contact, index) => (
              <ProfileContact key={`${contact.id ?? index}`} contact={contact} />
            ))}
            {ownMember
              ? emptySlots(contacts).map((slot) => (
                  <EmptyContactSlot key={slot.type} type={slot.type} labelKey={slot.labelKey} onPress={openContacts} />
                ))
              : null}
          </View>
        ) : null}
        <View style={styles.gap40} />
      </ScrollView>
    );
  };

  // The app bar sits outside body(), so it stays in place through loading, failure and not found.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="profile-screen">
      <SimpleAppbar title="" />
      {body()}
    </SafeAreaView>
  );
}

/** Up to five goal tiles; three placeholder rows while they load; the failure with "Try again". */
function ProfileSkillsRow({ row, userId, onRetry }: { row: SkillsRow; userId: number | null; onRetry: () => void }) {
  const translate = useTranslate();
  if (row.state === 'loading') {
    return (
      <Shimmer baseColor={ThemeColors.loadergray} highlightColor={ThemeColors.lightestGray} style={styles.skillsLoading}>
        <View testID="profile-skills-loading" accessibilityRole="progressbar" accessibilityLabel={translate('common.loading')}>
          <JournalMySkillsLoader />
          <JournalMySkillsLoader />
          <JournalMySkillsLoader />
        </View>
      </Shimmer>
    );
  }
  // Only the own profile can get here, since other profiles pass a row that is already 'shown'.
  if (row.state === 'failed') return <PageError onRetry={onRetry} testID="profile-skills-error" messageKey="profile.skillsNotLoaded" />;
  // The two lists are paired by index. The slice below starts at 0, so the index of a tile is
  // valid in both: with 7 goals the tiles are 0 to 4, and tile 2 opens goals[2] with skills[2]. If
  // skills is shorter, the detail screen gets null as its skill. Sorting or filtering one list
  // alone would break the pairs.
  const { skills, goals } = row;
  return (
    <FlatList
      horizontal
      data={goals.slice(0, 5)}
      // Without skills the row is just its line of text: no band of empty room under it.
      style={goals.length > 0 ? styles.skillRow : styles.emptyRow}
      contentContainerStyle={[styles.rowPadding, goals.length === 0 && styles.emptyRowContent]}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(goal, index) => `${goal.id ?? index}`}
      ListEmptyComponent={<AppText style={styles.emptyText}>No skills yet.</AppText>}
      renderItem={({ item, index }) => (
        <ProfileSkillTile goal={item} onPress={() => push('SkillDetailScreen', { skill: skills[index] ?? null, goal: item, userId })} />
      )}
      testID="profile-skills"
    />
  );
}

/**
 * A null seeAll removes the link, and onSeeAll then has no way to be called. The label puts the
 * section title before the link text, so that a screen reader can tell apart links that all read
 * the same.
 */
function SectionTitle({ title, seeAll, onSeeAll, testID }: { title: string; seeAll: string | null; onSeeAll: () => void; testID: string }) {
  return (
    <View style={styles.titleRow} testID={testID}>
      <AppText style={styles.title}>{title}</AppText>
      {seeAll !== null ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${title}: ${seeAll}`}
          onPress={onSeeAll}
          hitSlop={8}
          testID={`${testID}-see-all`}
        >
          <AppText style={styles.seeAll}>{seeAll}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * emptyRow and emptyRowContent work as a pair: the list does not grow in height, while its content
 * grows to the full width so that the "No skills yet." text can be centred in a horizontal list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  messageText: { fontSize: 16, textAlign: 'center', color: ThemeColors.darkThemeGrey },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, marginTop: 20 },
  title: { fontSize: 18, fontWeight: '700' },
  seeAll: { fontSize: 14, color: ThemeColors.mainOrange },
  gap10: { height: 10 },
  gap40: { height: 40 },
  skillRow: { minHeight: 125, maxHeight: 210 },
  skillsLoading: { paddingVertical: 6 },
  emptyRow: { flexGrow: 0 },
  emptyRowContent: { flexGrow: 1, justifyContent: 'center', paddingVertical: 12 },
  badgeRow: { height: 200, marginTop: 10 },
  rowPadding: { paddingHorizontal: 16 },
  emptyBadges: { height: 330, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 10 },
  emptyTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  emptyText: { fontSize: 14, textAlign: 'center', color: ThemeColors.darkThemeGrey },
});
