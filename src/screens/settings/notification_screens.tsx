/*
 * Lets the user change e-mail and push notification flags, with nothing sent until the save button
 * is pressed. A menu opens one of two pages, and each page gets its record from useSettingsRecord
 * and hands it to SwitchPage with its own rows and its own controller call. SwitchPage keeps the
 * moved switches in local state and passes them to saveNotificationFlags. That function sends a
 * copy and merges the changes into the shared record after an 'ok' answer, so other screens
 * holding the same record see saved values and not drafts.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import { showFlushbar } from '@/components/sheets/flushbar';
import { SettingsCard, SwitchRow, settingsStyles } from '@/components/settings/settings_card';
import { UserController } from '@/controllers/user_controller';
import { Settings, type SettingsFlags } from '@/models/settings';
import { useTranslate } from '@/services/localization/app_localizations';
import { pop, push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { SettingsNotifier } from '@/state/settings_notifier';
import { useNotifier } from '@/state/registry';
import type { ScreenProps } from '@/services/navigation';
import type { SettingsPageParams } from '@/services/route_params';
import { RecordPlaceholder } from '@/screens/settings/setting_screen';
import { useSettingsRecord } from '@/screens/settings/settings_record';

type NotifyField = keyof SettingsFlags;

/** The two notification pages. */
export function SettingNotificationsScreen() {
  const t = useTranslate();
  // Looked up on every build, listening.
  const settings = useNotifier(SettingsNotifier).settings;
  // The record may still be null when a card is tapped. It is passed on as it is, because the
  // opened page falls back to loading one through useSettingsRecord.
  return (
    <SafeAreaView style={settingsStyles.page} edges={['bottom']} testID="setting-notifications-screen">
      <SimpleAppbar title={t('settings.notification')} />
      <ScrollView contentContainerStyle={settingsStyles.column}>
        <SettingsCard
          title={t('settings.emailNotification')}
          testID="notifications-email"
          onTap={() => push('SettingsEmailNotificationScreen', { settings, title: t('settings.emailNotification') })}
        />
        <SettingsCard
          title={t('settings.notifyNotification')}
          testID="notifications-push"
          onTap={() => push('SettingsNotificationsStepsScreen', { settings, title: t('settings.notifyNotification') })}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Sends `changes` over a copy of the record; only a saved change reaches the
 * shared record, so one left unsaved or refused never shows as held.
 */
export async function saveNotificationFlags(
  record: Settings,
  changes: Partial<Record<NotifyField, boolean>>,
  send: (controller: UserController, copy: Settings) => Promise<'ok' | 'fail'>,
): Promise<boolean> {
  // Later sources win, so the order matters: defaults, then the record, then the changes. With
  // notifyReminders true in the record and false in the changes, the copy carries false while the
  // record keeps true.
  const copy = Object.assign(new Settings(), record, changes);
  let answer: 'ok' | 'fail' = 'fail';
  // A thrown error counts the same as a 'fail' answer, so callers handle one boolean and need no
  // catch of their own.
  try {
    answer = await send(new UserController(), copy);
  } catch {
    answer = 'fail';
  }
  if (answer !== 'ok') return false;
  // Merges just the changes, not the whole copy. Other fields of the record that were updated
  // while the request was under way would otherwise be overwritten with older values.
  Object.assign(record, changes);
  return true;
}

/**
 * The settings object is the shared record itself and is written to after a successful save. Each
 * row pairs a flag with the translation key of its label, and send picks the controller call that
 * stores the copy.
 */
interface SwitchPageProps {
  settings: Settings;
  rows: readonly [NotifyField, string][];
  send: (controller: UserController, copy: Settings) => Promise<'ok' | 'fail'>;
}

function SwitchPage({ settings, rows, send }: SwitchPageProps) {
  const t = useTranslate();
  // Kept as a function because it is used twice: React calls it for the first state, and a failed
  // save calls it again. A failed save leaves the record untouched, so reading it again gives the
  // values from before the edits.
  const initial = () => Object.fromEntries(rows.map(([field]) => [field, settings[field]])) as Partial<Record<NotifyField, boolean>>;
  const [shown, setShown] = useState(initial);
  // Records that a switch was touched, not that a value differs. Moving a switch on and back off
  // still leaves the save button enabled.
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (!changed || saving) return;
    setSaving(true);
    // The values of all rows on the page go along, moved or not, since shown starts with one entry
    // per row.
    const ok = await saveNotificationFlags(settings, shown, send);
    // On success the saving state stays set, so the switches and the button remain disabled while
    // the page closes.
    if (ok) {
      pop();
      return;
    }
    // Back to what the back end holds.
    setSaving(false);
    // Undoes the edits on screen and clears the changed mark, so the button is disabled again
    // until another switch moves.
    setShown(initial());
    setChanged(false);
    showFlushbar(t('settings.saveFailed'));
  };

  return (
    <>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={settingsStyles.column}>
        {rows.map(([field, key]) => (
          <SwitchRow
            key={field}
            testID={`notify-${field}`}
            label={t(key)}
            value={shown[field] ?? false}
            disabled={saving}
            onChange={(value) => {
              setChanged(true);
              // Builds on the latest state instead of the rendered one, so two switches moved
              // before the next render both keep their new value.
              setShown((current) => ({ ...current, [field]: value }));
            }}
          />
        ))}
      </ScrollView>
      <View style={settingsStyles.bottom}>
        <Pressable
          testID="notifications-save"
          accessibilityRole="button"
          accessibilityLabel={t('settings.save')}
          aria-busy={saving}
          disabled={!changed || saving}
          onPress={() => void save()}
          style={[styles.save, { backgroundColor: changed ? ThemeColors.softOrange : ThemeColors.darkThemeGrey }]}
        >
          {saving ? (
            <ActivityIndicator size="small" color={ThemeColors.white} />
          ) : (
            <AppText style={styles.saveText}>{t('settings.save')}</AppText>
          )}
        </Pressable>
      </View>
    </>
  );
}

/**
 * Uses the title handed over with the route when it is a string, and the fallback when the
 * parameters or the title are absent.
 */
function titleOf(params: SettingsPageParams | undefined, fallback: string): string {
  return typeof params?.title === 'string' ? params.title : fallback;
}

const emailRows: readonly [NotifyField, string][] = [['emailReminders', 'settings.reminders']];
/**
 * The order here is the order on the page. The first member of a pair must be a flag of the
 * record, because it serves as state key, React key and part of the test id.
 */
const pushRows: readonly [NotifyField, string][] = [
  ['notifyNewsAndUpdates', 'settings.newsAndUpdates'],
  ['notifyFollowings', 'settings.followers'],
  ['notifyReminders', 'settings.reminders'],
  ['notifySocialActivity', 'Social activity'],
];

/** The e-mail reminders switch, saved with its button. */
export function SettingsEmailNotificationScreen({ route }: ScreenProps<'SettingsEmailNotificationScreen'>) {
  const t = useTranslate();
  // A record from the route is used at once. SwitchPage is mounted when the status is 'ready', so
  // its first state is read from a real record.
  const record = useSettingsRecord(route.params?.settings);
  return (
    <SafeAreaView style={settingsStyles.page} edges={['bottom']} testID="settings-email-notification-screen">
      <SimpleAppbar title={titleOf(route.params, t('settings.emailNotification'))} />
      {record.status === 'ready' ? (
        <SwitchPage settings={record.settings} rows={emailRows} send={(controller, copy) => controller.putEmailNotification(copy)} />
      ) : (
        <RecordPlaceholder state={record} />
      )}
    </SafeAreaView>
  );
}

/** The four push notification switches, saved with their button. */
export function SettingsNotificationsStepsScreen({ route }: ScreenProps<'SettingsNotificationsStepsScreen'>) {
  const t = useTranslate();
  // Works as on the e-mail page, but with the push rows and putNotifyNotification as the call.
  const record = useSettingsRecord(route.params?.settings);
  return (
    <SafeAreaView style={settingsStyles.page} edges={['bottom']} testID="settings-notifications-steps-screen">
      <SimpleAppbar title={titleOf(route.params, t('settings.notifyNotification'))} />
      {record.status === 'ready' ? (
        <SwitchPage settings={record.settings} rows={pushRows} send={(controller, copy) => controller.putNotifyNotification(copy)} />
      ) : (
        <RecordPlaceholder state={record} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  save: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: 17, color: ThemeColors.lightestGray },
});
