/*
 * Draws the library tab: a header with avatar, chat, settings and add buttons, a row of tabs, and
 * the page that belongs to the chosen tab. LibraryScreen reads the signed-in user, passes the held
 * lists, skills and follows through libraryItems together with the selected tabs, and gives the
 * result to the page component. The user's role decides where the avatar and settings buttons
 * lead. Effects reread the user when the record changes, start the coach marks and fade the page
 * in on a tab change. The add button opens AddSheet, whose rows lead on to other screens.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type View as ViewType } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppText } from '@/components/text/app_text';
import { showModalSheet, type SheetHandle } from '@/components/sheets/modal_sheets';
import { TabsList } from '@/components/layout/tabs_list';
import {
  ContactUsIcon,
  CreateListIcon,
  GreenAddIcon,
  NewContentIcon,
  SettingsIcon,
  StarOutlineIcon,
} from '@/components/library/library_icons';
import { CustomLoader } from '@/components/loaders/custom_loader';
import { Showcase, startShowCase } from '@/components/showcase/showcase';
import { globals } from '@/constants/constants';
import { BottomTabs } from '@/constants/enums';
import { StorageKeys } from '@/constants/routes';
import type { User } from '@/models/user';
import { secureStore } from '@/platform/secure_store';
import { onUserRecordChanged } from '@/services/user_record_events';
import { DatabaseService, isAdminOf } from '@/services/firestore_service';
import { chatAdmin } from '@/services/chat/chat_session';
import { switchHomeTab } from '@/services/home_page_handle';
import { useTranslate, translate } from '@/services/localization/app_localizations';
import { afterFrame, push, pushAndWait } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { useNotifier, useNotifierRegistry } from '@/state/registry';
import { TabsNotifier } from '@/state/tabs_notifier';
import { UserCuration } from '@/state/user_curation';
import { UserFollowNotifier } from '@/state/user_follow_notifier';
import { UserSkillNotifier } from '@/state/user_skill_notifier';
import { useTabPageVisible } from '@/components/tab_page_visible';
import { libraryItems, pageForTab } from '@/screens/library/library_items';
import { libraryPages } from '@/screens/library/library_pages';
import { readSignedInUser } from '@/screens/library/signed_in_user';
import { Survey } from '@/components/sheets/survey';

/**
 * Compared with the user's role as it stands; a match sends the avatar and settings buttons to
 * sign-up instead of their own screens.
 */
const guestRole = 'ROLE6';
const signUpReasonProfile = 4;
const fadeMs = 300;
const chatSurveyType = 5;

/**
 * Round profile button. The failed flag is not cleared inside this component, so the caller keys
 * Avatar by the picture address: a new address mounts a fresh Avatar, which tries to load again.
 */
function Avatar({ user, onPress }: { user: User | null; onPress: () => void }) {
  const [failed, setFailed] = useState(false);
  // A null user and a user without a picture both end up as the empty string, and then the bare
  // bordered circle is drawn with no image request.
  const address = user?.profileUrl ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('common.profile')}
      onPress={onPress}
      style={styles.avatar}
      testID="library-avatar"
    >
      {address !== '' && !failed ? (
        <Image
          accessibilityLabel=""
          source={{ uri: address }}
          style={styles.avatarImage}
          contentFit="cover"
          onError={() => setFailed(true)}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * One row of the add sheet. The text doubles as the accessibility label, so a screen reader
 * announces the same words that are shown.
 */
function SheetItem({ icon, text, onPress, testID }: { icon: React.ReactNode; text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.sheetItem} testID={testID}>
      {icon}
      <View style={styles.gap16} />
      <AppText style={styles.sheetText}>{text}</AppText>
    </Pressable>
  );
}

/**
 * The three ways to add something. The handle comes from showModalSheet and is the row's means of
 * closing the sheet it sits in.
 */
function AddSheet({ handle }: { handle: SheetHandle }) {
  const translate = useTranslate();
  // Sheets are drawn over every route here, so each row closes the sheet before it moves on.
  return (
    <View style={styles.sheet} testID="library-add-sheet">
      <View style={styles.gap10} />
      <SheetItem
        icon={<StarOutlineIcon size={20} />}
        text="Follow New Topics"
        onPress={() => {
          handle.close();
          // This row changes the tab of the home page already underneath, while the other two push
          // a new route on top.
          switchHomeTab(BottomTabs.search);
        }}
        testID="library-add-topics"
      />
      <View style={styles.gap20} />
      <SheetItem
        icon={<NewContentIcon size={20} />}
        text={translate('library.addNew')}
        onPress={() => {
          handle.close();
          push('AddContentUrlScreen', { link: '' });
        }}
        testID="library-add-content"
      />
      <View style={styles.gap20} />
      <SheetItem
        icon={<CreateListIcon size={20} />}
        text={translate('library.createNew')}
        onPress={() => {
          handle.close();
          // Starts the title screen with blank texts and isNew set, so it opens for a new list and
          // not for one being edited.
          push('AddCurationListTitleScreen', { title: '', description: '', isNew: true });
        }}
        testID="library-create-list"
      />
    </View>
  );
}

/** The library tab: the user's lists, assigned lists, skills and followed users behind the fixed cards. */
export function LibraryScreen() {
  const translate = useTranslate();
  const registry = useNotifierRegistry();
  const { width } = useWindowDimensions();
  const visible = useTabPageVisible();
  const lists = useNotifier(AddedCurationListNotifier);
  const skills = useNotifier(UserSkillNotifier);
  const userCuration = useNotifier(UserCuration);
  const follows = useNotifier(UserFollowNotifier);
  const tabs = useNotifier(TabsNotifier);
  // Null both before the first read ends and when the read finds nobody, which is why loading is a
  // state of its own.
  const [user, setUser] = useState<User | null>(null);
  const [loading, setLoading] = useState(true);
  const headerKey = useRef<ViewType>(null);
  const addKey = useRef<ViewType>(null);
  const chipsKey = useRef<ViewType>(null);
  // A ref and not state: it must outlive renders without causing one, and it stops a second run
  // when the tab is hidden and shown again.
  const showcaseAsked = useRef(false);

  useEffect(() => {
    let live = true;
    const read = () =>
      void readSignedInUser().then((found) => {
        // The read may end after the screen has unmounted; its result is then dropped.
        if (!live) return;
        setUser(found);
        // Cleared for a null user too, so the page shows its items instead of the loader when
        // nobody is found.
        setLoading(false);
      });
    read();
    // A new picture or a reloaded record shows at once, not at the next start.
    const stop = onUserRecordChanged(read);
    return () => {
      live = false;
      stop();
    };
  }, []);

  // The coach marks run once per device, the first time the tab is on screen.
  useEffect(() => {
    if (!visible || showcaseAsked.current) return;
    // Set before the storage read starts, so a quick hide and show during that read can't start
    // the coach marks twice.
    showcaseAsked.current = true;
    const key = new StorageKeys().libraryShowcase;
    void secureStore
      .read(key)
      .catch(() => null)
      .then(async (value) => {
        // Nothing stored, or a failed read turned into null above, counts as not yet shown, and so
        // does 'true'. After the first run 'false' is stored, and the next start returns here.
        if (value !== null && value !== 'true') return;
        // Waits for a frame before pointing at the three refs, which are attached only once the
        // header is rendered. The marks are passed in this order: header, add button, tabs.
        afterFrame(() => startShowCase([headerKey, addKey, chipsKey]));
        // Written without waiting for the user to finish the marks, so leaving them halfway does
        // not bring them back at the next start.
        await secureStore.write(key, 'false');
      })
      .catch(() => undefined);
  }, [visible]);

  const currentTab = tabs.currentTab;
  const page = pageForTab(currentTab);
  const fade = useSharedValue(1);
  const shownTabId = currentTab?.id ?? null;
  // Runs on mount and when the tab id changes: opacity jumps to 0, then climbs to 1 over 300 ms.
  // It depends on the id and not on the tab object, so a new object with the same id does not
  // restart the fade.
  useEffect(() => {
    fade.set(0);
    fade.set(withTiming(1, { duration: fadeMs }));
  }, [shownTabId, fade]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.get() }));

  // False while the user is null, so until the read ends the buttons take the signed-in branch,
  // with userName null for the profile.
  const isGuest = user?.role === guestRole;
  const onAvatar = () => {
    if (isGuest) push('SingUptoContinue', { index: signUpReasonProfile });
    else push('ProfileScreen', { isOwnProfile: true, userName: user?.username ?? null });
  };
  const onSettings = () => {
    if (isGuest) push('SingUptoContinue', { index: signUpReasonProfile });
    else push('SettingScreen');
  };
  // Opens the support chat in a fixed order: find the id, fetch the administrators, record whether
  // this user is one, open the chat and wait for its result, then perhaps show the survey.
  const onChat = async () => {
    // Only null and undefined fall back to the global id. A numeric id of 0 would still become
    // '0', which a plain truthiness test would lose.
    const id = user?.id === null || user?.id === undefined ? globals.currentUserId : String(user.id);
    let admins: string[];
    try {
      admins = await new DatabaseService({ uid: id }).getUserIsAdmin();
    } catch {
      // Without the administrators' list the chat is not opened.
      return;
    }
    // Must be set before the push, because the route's parameters on the next line depend on it.
    chatAdmin.isChatAdmin = isAdminOf(admins, id);
    // An administrator opens the chat without parameters. Any other user opens a group named by
    // their own id: for id '42', groupId, title and sender are all '42'.
    const answered = await pushAndWait<boolean>('chatScreen', chatAdmin.isChatAdmin ? {} : { groupId: id, title: id, sender: id });
    // "Did the support chat answer your question?" only follows an answer.
    if (answered === true) await new Survey().getSurveyPopup(chatSurveyType);
  };
  const onAdd = () => {
    showModalSheet((handle) => <AddSheet handle={handle} />, {
      label: translate('common.add'),
      placement: 'bottom',
      registry,
      testID: 'library-add-sheet-host',
    });
  };

  // Rebuilt on each render from the current notifier values, so no copy of the lists is kept here
  // that could go stale. While loading, the user isn't known yet and the list stays empty.
  const items = loading
    ? []
    : libraryItems(
        { curatedLists: lists.curatedLists, assignedLists: lists.assignedLists, skills: skills.skills, followings: follows.userFollowings },
        tabs.selectedTabs,
        user,
      );
  // A page number with no component of its own falls back to the first page, so there is something
  // to render in its place.
  const Page = libraryPages[page] ?? libraryPages[0];

  // The header and the tabs are drawn while the user is still loading; only the body below them is
  // swapped for the loader.
  return (
    <View style={styles.page} testID="tab-page-library">
      <View style={styles.appBar}>
        <Showcase showcaseKey={headerKey} title={translate('onboarding.libraryTitle')} description={translate('onboarding.libraryDesc')}>
          <View style={styles.headerRow}>
            <View style={styles.titleGroup}>
              <Avatar key={user?.profileUrl ?? ''} user={user} onPress={onAvatar} />
              <View style={styles.gap10} />
              <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
                {translate('library.libraryTitle')}
              </AppText>
            </View>
            {/* On a narrow or zoomed window the buttons wrap under the title rather than leave the screen. */}
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate('common.supportChat')}
                onPress={() => void onChat()}
                style={styles.iconButton}
                testID="library-chat"
              >
                <ContactUsIcon size={24} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate('settings.settings')}
                onPress={onSettings}
                style={styles.iconButton}
                testID="library-settings"
              >
                <SettingsIcon size={24} />
              </Pressable>
              <Showcase showcaseKey={addKey} title={translate('onboarding.contentTitle')} description={translate('onboarding.contentDesc')}>
                <Pressable accessibilityRole="button" accessibilityLabel={translate('common.add')} onPress={onAdd} testID="library-add">
                  <GreenAddIcon size={42} />
                </Pressable>
              </Showcase>
            </View>
          </View>
        </Showcase>
        <View style={styles.gap20} />
        <Showcase showcaseKey={chipsKey} title={translate('onboarding.listTitle')} description={translate('onboarding.listDesc')}>
          <TabsList notifier={tabs} tabs={tabs.options} width={width} height={30} axis="horizontal" duration={250} />
        </Showcase>
      </View>
      {loading ? (
        <View style={styles.loaderBox}>
          <CustomLoader large bare />
        </View>
      ) : (
        <Animated.View style={[styles.body, fadeStyle]} testID={`library-page-${page}`}>
          <Page items={items} userCuration={userCuration} user={user} />
        </Animated.View>
      )}
    </View>
  );
}

/**
 * Some sizes depend on each other. The avatar's radius of 18 is half of 36, which makes the
 * circle, and overflow clips the picture to it. The sheet's 190 must hold 16 padding, a 10 gap,
 * three rows of 32 and two gaps of 20, 162 in all, so a fourth row with its gap would not fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  appBar: { minHeight: 110, paddingTop: 8 },
  headerRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 16, rowGap: 8 },
  titleGroup: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, flexShrink: 1, flexBasis: 120, minWidth: 0 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: ThemeColors.dark,
    borderWidth: 1,
    borderColor: ThemeColors.white,
    overflow: 'hidden',
  },
  avatarImage: { width: 36, height: 36 },
  title: { flexShrink: 1, fontSize: 30, fontWeight: '500', fontFamily: 'Google Sans', textAlign: 'left', color: ThemeColors.white },
  flex: { flex: 1 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  gap10: { width: 10, height: 10 },
  gap16: { width: 16 },
  gap20: { height: 20 },
  loaderBox: { alignSelf: 'center', width: 100, height: 100, marginTop: 40 },
  body: { flex: 1, marginTop: 8 },
  sheet: {
    height: 190,
    backgroundColor: ThemeColors.dark,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
  },
  sheetItem: { height: 32, flexDirection: 'row', alignItems: 'center' },
  sheetText: { fontSize: 16, fontFamily: 'Google Sans', color: ThemeColors.white },
});
