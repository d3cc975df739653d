/*
 * Shows the settings menu and provides the placeholder that settings pages display while they have
 * no record. The menu reads the record from the settings state once and hands it to the privacy
 * and notification routes, where null is allowed because useSettingsRecord can load one.
 * RecordPlaceholder covers the two states of that hook other than 'ready': a spinner while
 * loading, and a message with a retry button after a failure.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import { SettingsCard, settingsStyles } from '@/components/settings/settings_card';
import type { Settings } from '@/models/settings';
import { useTranslate, translate } from '@/services/localization/app_localizations';
import { push, type RouteArgs } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { SettingsNotifier } from '@/state/settings_notifier';
import { useNotifierRegistry } from '@/state/registry';
import type { RecordState } from '@/screens/settings/settings_record';

/** Pushes a settings page (no route name of its own in the app's vocabulary). */
function navigate(route: RouteArgs): void {
  // The route name and its parameters travel as one tuple, which keeps the two matched in type
  // until they are spread into push.
  push(...route);
}

/** The settings menu: account, hidden sources, privacy, notifications, help. */
export function SettingScreen() {
  const t = useTranslate();
  const registry = useNotifierRegistry();
  // Taken once when the screen starts, without listening.
  const [settings] = useState<Settings | null>(() => registry.get(SettingsNotifier).settings);

  // Each entry holds the title, the route tuple and the test id. The route name doubles as the
  // React key below, so a route may appear once in this list.
  const rows: [string, RouteArgs, string][] = [
    [t('settings.account'), ['SettingAccountScreen', undefined], 'settings-account'],
    [t('Hidden Sources'), ['HiddenSourceScreen', undefined], 'settings-hidden-sources'],
    [t('settings.privacy'), ['SettingPrivacyScreen', { settings }], 'settings-privacy'],
    [t('settings.notification'), ['SettingNotificationsScreen', { settings }], 'settings-notifications'],
    [t('settings.help'), ['SettingHelpScreen', undefined], 'settings-help'],
  ];
  return (
    <SafeAreaView style={settingsStyles.page} edges={['bottom']} testID="setting-screen">
      <SimpleAppbar title={t('settings.settings')} />
      <ScrollView contentContainerStyle={settingsStyles.column}>
        {rows.map(([title, route, testID]) => (
          <SettingsCard key={route[0]} title={title} testID={testID} onTap={() => navigate(route)} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/** What a settings page shows until its record is there, or when it could not be loaded. */
export function RecordPlaceholder({ state }: { state: Exclude<RecordState, { status: 'ready' }> }) {
  const t = useTranslate();
  // Handling 'loading' first narrows the type to the failed state, the one variant that carries
  // retry.
  if (state.status === 'loading') {
    return (
      <View style={settingsStyles.empty}>
        <ActivityIndicator color={ThemeColors.white} accessibilityLabel={translate('common.loading')} />
      </View>
    );
  }
  // Pressing the button calls the hook's retry, which clears the failure before fetching, so the
  // spinner returns while the new attempt runs.
  return (
    <View style={settingsStyles.empty}>
      <AppText style={settingsStyles.emptyTitle}>{t('settings.loadFailed')}</AppText>
      <Pressable accessibilityRole="button" accessibilityLabel={t('common.tryAgain')} onPress={state.retry} testID="settings-retry">
        <AppText style={{ color: ThemeColors.softOrange, fontSize: 17 }}>{t('common.tryAgain')}</AppText>
      </Pressable>
    </View>
  );
}
