/*
 * Shows the account menu and the account deletion page. The menu reads the cached user record once
 * on mount, builds its rows from it and passes the current values to the editors as route
 * parameters. Logging out and deleting both finish in endSession with the notifier registry, but a
 * deletion gets there only after the back end call answered with a truthy result.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import { MainButton } from '@/components/buttons/buttons';
import { SettingsCard, mainButtonLogOut, settingsStyles } from '@/components/settings/settings_card';
import { SettingsAccountLoader } from '@/components/loaders/skeleton_loaders';
import { readCachedUserRecord, UserController } from '@/controllers/user_controller';
import { User } from '@/models/user';
import { haptics } from '@/platform/haptics';
import { secureStore } from '@/platform/secure_store';
import { useTranslate } from '@/services/localization/app_localizations';
import { push, type RouteArgs, type ScreenProps } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { useNotifierRegistry } from '@/state/registry';
import { endSession } from '@/screens/settings/session_end';

/** The cached user record ("_user"), or null when none is stored or it can't be read. */
async function cachedUser(): Promise<User | null> {
  // A missing record, a failed read and a record that User.fromJson throws on all end as null. The
  // caller can therefore start this without a catch of its own.
  try {
    const record = await readCachedUserRecord(secureStore);
    return record === null ? null : User.fromJson(record);
  } catch {
    return null;
  }
}

/** The account menu: user name, name, password, deletion, and the logout button. */
export function SettingAccountScreen() {
  const t = useTranslate();
  const registry = useNotifierRegistry();
  // Null means no record is at hand: the page shows the skeleton instead of the rows, while the
  // logout button below stays usable.
  const [user, setUser] = useState<User | null>(null);
  const [loggingOut, setLoggingOut] = useState(false);
  // A ref changes at once, whereas loggingOut reaches the button only with the next render.
  // Without it, two quick taps could both start a logout.
  const busy = useRef(false);

  useEffect(() => {
    // Lowered by the cleanup, so a read that finishes after the page has gone no longer sets its
    // state.
    let live = true;
    void cachedUser().then((found) => {
      if (live) setUser(found);
    });
    return () => {
      live = false;
    };
  }, []);

  // The guard is raised before anything else, with no await in between, so a second call returns
  // at its first line. Nothing here lowers it again: one mounted page starts one logout.
  const logout = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoggingOut(true);
    // Not awaited and its failure is dropped, so a device that cannot vibrate does not hold up the
    // logout.
    haptics.lightImpact().catch(() => undefined);
    await endSession('logout', registry);
  };

  // Each row is a title, the arguments spread into push, and a test id. The route name also serves
  // as the React key, so no two rows may open the same route. A missing user name or name is
  // passed as ''.
  const rows: [string, RouteArgs, string][] =
    user === null
      ? []
      : [
          [t('settings.userName'), ['SettingsEditUsernameScreen', { text: user.username ?? '', returnOnly: false }], 'account-username'],
          [t('settings.nameSurname'), ['SettingsEditNameSurnameScreen', { name: user.name ?? '' }], 'account-name'],
          [
            t('settings.password'),
            ['SettingsAccontPasswordScreen', { title: t('settings.currentPassword'), caption: '1 ' + t('signup.of') + ' 2' }],
            'account-password',
          ],
          [t('settings.deleteAccount'), ['SettingsLogoutScreen', { title: t('settings.deleteAccount') }], 'account-delete'],
        ];

  return (
    <SafeAreaView style={settingsStyles.page} edges={['bottom']} testID="setting-account-screen">
      <SimpleAppbar title={t('settings.account')} />
      {user === null ? (
        <View style={{ flex: 1, paddingHorizontal: 16 }}>
          <SettingsAccountLoader />
        </View>
      ) : (
        <ScrollView style={{ flex: 1 }} contentContainerStyle={settingsStyles.column}>
          {rows.map(([title, route, testID]) => (
            <SettingsCard key={route[0]} title={title} testID={testID} onTap={() => push(...route)} />
          ))}
        </ScrollView>
      )}
      <View style={settingsStyles.bottom}>
        <Pressable
          testID="account-logout"
          accessibilityRole="button"
          accessibilityLabel={t('settings.logout')}
          aria-busy={loggingOut}
          disabled={loggingOut}
          onPress={() => void logout()}
          style={({ pressed }) => pressed && { opacity: 0.85 }}
        >
          {mainButtonLogOut(t('settings.logout'), ThemeColors.red, loggingOut)}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/** The account deletion: a warning and one red button that deletes at once. */
export function SettingsLogoutScreen({ route }: ScreenProps<'SettingsLogoutScreen'>) {
  const t = useTranslate();
  const registry = useNotifierRegistry();
  const title = typeof route.params?.title === 'string' ? route.params.title : t('settings.deleteAccount');
  const [deleting, setDeleting] = useState(false);
  // Keeps a translation key, not the text; '' stands for no error. The text element stays mounted
  // while empty, so its live region can announce the message when it appears.
  const [errorKey, setErrorKey] = useState('');

  // The order matters: the session ends only once the account is reported deleted. A false answer
  // leaves the session as it is and shows the error instead.
  const handleDelete = async () => {
    setDeleting(true);
    const deleted = await new UserController().deleteAccount();
    if (deleted) {
      // Pending session writes end before the store is cleared, as at logout.
      await endSession('accountDeleted', registry);
      return;
    }
    setErrorKey('settings.errorOnDelete');
  };

  // While deleting is true the button has no handler and shows the progress text, so another press
  // cannot send a second deletion.
  return (
    <SafeAreaView style={settingsStyles.page} edges={['bottom']} testID="settings-logout-screen">
      <SimpleAppbar title={title} />
      <ScrollView style={{ flex: 1 }}>
        <AppText style={settingsStyles.warning}>{t('settings.deleteAcc')}</AppText>
      </ScrollView>
      <View style={settingsStyles.bottom}>
        <AppText style={settingsStyles.error} testID="delete-error" accessibilityLiveRegion="polite">
          {errorKey === '' ? '' : t(errorKey)}
        </AppText>
        <MainButton
          testID="delete-account-button"
          text={deleting ? t('settings.deleting') : t('settings.deleteAccount')}
          color={ThemeColors.red}
          onPressed={deleting ? undefined : () => void handleDelete()}
        />
      </View>
    </SafeAreaView>
  );
}
