import React, { useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { showFlushbar } from '@/components/sheets/flushbar';
import { SwitchRow, settingsStyles } from '@/components/settings/settings_card';
import { UserController } from '@/controllers/user_controller';
import type { Settings } from '@/models/settings';
import { useTranslate } from '@/services/localization/app_localizations';
import type { ScreenProps } from '@/services/navigation';
import { RecordPlaceholder } from '@/screens/settings/setting_screen';
import { useSettingsRecord } from '@/screens/settings/settings_record';

type PrivacyField = 'profileVisibility' | 'emailVisibility' | 'phoneVisibility' | 'actionVisibility';
type PrivacyValues = Record<PrivacyField, boolean>;

function valuesOf(settings: Settings): PrivacyValues {
  return {
    profileVisibility: settings.profileVisibility,
    emailVisibility: settings.emailVisibility,
    phoneVisibility: settings.phoneVisibility,
    actionVisibility: settings.actionVisibility,
  };
}

/**
 * The next switch values after `field` moved to `value`: hiding the profile
 * hides the e-mail, phone and activity too; showing it again changes nothing else.
 */
export function nextPrivacy(current: PrivacyValues, field: PrivacyField, value: boolean): PrivacyValues {
  const next = { ...current, [field]: value };
  if (field === 'profileVisibility' && !value) {
    next.emailVisibility = false;
    next.phoneVisibility = false;
    next.actionVisibility = false;
  }
  return next;
}

/**
 * Sends `next` and answers the values the back end now holds: `next` when it
 * took them, else `confirmed` (written back into the record either way).
 */
export async function sendPrivacy(
  settings: Settings,
  confirmed: PrivacyValues,
  next: PrivacyValues,
): Promise<{ ok: boolean; values: PrivacyValues }> {
  Object.assign(settings, next);
  let ok = false;
  try {
    ok = await new UserController().putPrivacySettings(settings);
  } catch {
    ok = false;
  }
  const values = ok ? next : confirmed;
  Object.assign(settings, values);
  return { ok, values };
}

function PrivacyRows({ settings }: { settings: Settings }) {
  const t = useTranslate();
  const [shown, setShown] = useState<PrivacyValues>(() => valuesOf(settings));
  const [busy, setBusy] = useState<PrivacyField | null>(null);
  // What the back end was last seen to hold: a refused change goes back to it.
  const confirmed = useRef<PrivacyValues>(valuesOf(settings));

  const change = async (field: PrivacyField, value: boolean) => {
    if (busy !== null) return;
    const next = nextPrivacy(shown, field, value);
    setShown(next);
    setBusy(field);
    const { ok, values } = await sendPrivacy(settings, confirmed.current, next);
    confirmed.current = values;
    setShown(values);
    setBusy(null);
    if (!ok) showFlushbar(t('settings.saveFailed'));
  };

  const rows: [PrivacyField, string, string][] = [
    ['profileVisibility', 'settings.profileVisibility', 'privacy-profile'],
    ['emailVisibility', 'settings.email', 'privacy-email'],
    ['phoneVisibility', 'settings.phoneNumber', 'privacy-phone'],
    ['actionVisibility', 'settings.action', 'privacy-activity'],
  ];
  return (
    <ScrollView contentContainerStyle={settingsStyles.column}>
      {rows.map(([field, key, testID]) => (
        <SwitchRow
          key={field}
          testID={testID}
          label={t(key)}
          value={shown[field]}
          locked={field !== 'profileVisibility' && !shown.profileVisibility}
          busy={busy === field}
          // One change at a time: each request carries all four values.
          disabled={busy !== null}
          onChange={(value) => void change(field, value)}
        />
      ))}
    </ScrollView>
  );
}

/** The four visibility switches, each sent the moment it moves. */
export function SettingPrivacyScreen({ route }: ScreenProps<'SettingPrivacyScreen'>) {
  const t = useTranslate();
  const record = useSettingsRecord(route.params?.settings);
  return (
    <SafeAreaView style={settingsStyles.page} edges={['bottom']} testID="setting-privacy-screen">
      <SimpleAppbar title={t('settings.privacy')} />
      {record.status === 'ready' ? <PrivacyRows settings={record.settings} /> : <RecordPlaceholder state={record} />}
    </SafeAreaView>
  );
}
