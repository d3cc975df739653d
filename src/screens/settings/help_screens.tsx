/*
 * Shows the help menu, a contact form in two steps and a page with two identifiers. The topic step
 * hands the chosen topic to the message step through navigation params, and the message step sends
 * both with FeedbackController. Once that call has come back without throwing, the same text is
 * compared with the hidden commands, which can end the session, open the identifiers page or turn
 * on test mode. Refs, not state, carry the message and the ended-session mark between the send and
 * its follow-up, because both handlers may belong to an earlier render.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText, inputColors } from '@/components/text/app_text';
import { MainButton } from '@/components/buttons/buttons';
import { showFlushbar } from '@/components/sheets/flushbar';
import { LoadingButton } from '@/components/buttons/loading_button';
import { ChoiceRow, CopyIcon, SettingsCard, StepProgress, settingsStyles } from '@/components/settings/settings_card';
import { BottomActions } from '@/components/layout/bottom_actions';
import { globals } from '@/constants/constants';
import { StorageKeys } from '@/constants/routes';
import { FeedbackController } from '@/controllers/feedback_controller';
import { Env } from '@/env/env';
import { clipboard } from '@/platform/clipboard';
import { secureStore } from '@/platform/secure_store';
import { useTranslate, translate } from '@/services/localization/app_localizations';
import { pop, push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { DeepLinkUtils } from '@/services/deeplink_utils';
import { useNotifierRegistry, type NotifierRegistry } from '@/state/registry';
import type { ScreenProps } from '@/services/navigation';
import { endSession } from '@/screens/settings/session_end';

/** The help menu: the two policy pages outside the app, and the contact form. */
export function SettingHelpScreen() {
  const t = useTranslate();
  // The path is simply appended to the site address, so each caller brings its own leading slash.
  // The launch isn't awaited, and its result isn't used here.
  const open = (path: string) => void DeepLinkUtils.launchUniversalLinkIos(Env.productSite + path);
  return (
    <SafeAreaView style={settingsStyles.page} edges={['bottom']} testID="setting-help-screen">
      <SimpleAppbar title={t('settings.help')} />
      <ScrollView contentContainerStyle={settingsStyles.column}>
        <SettingsCard title={t('settings.privacyPolicy')} testID="help-privacy" onTap={() => open('/privacy-policy')} />
        <SettingsCard title={t('settings.termsAndConditions')} testID="help-terms" onTap={() => open('/terms-of-service')} />
        <SettingsCard
          title={t('settings.contactUs')}
          testID="help-contact"
          onTap={() => push('SettingsHelpContactmeScreen', { title: t('settings.issue'), step: 0 })}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Each pair holds a translation key for the row and a fixed English text that travels on as the
 * topic. With 'settings.notification' the user reads the translated label, while 'Notifications'
 * is what gets sent. The text is also the row's React key and part of its testID, so it has to be
 * unique.
 */
const topics: readonly [string, string][] = [
  ['settings.privacy', 'Privacy'],
  ['settings.notification', 'Notifications'],
  ['settings.suggestions', 'Suggestions'],
  ['settings.support', 'Support'],
];

/** The contact form's first step: one topic. */
export function SettingsHelpContactmeScreen({ route }: ScreenProps<'SettingsHelpContactmeScreen'>) {
  const t = useTranslate();
  const title = typeof route.params?.title === 'string' ? route.params.title : t('settings.issue');
  // Null means no topic yet and keeps the continue button without a handler. A second tap on the
  // chosen row sets the same text again, so a choice can be replaced but not cleared.
  const [topic, setTopic] = useState<string | null>(null);
  // Drives the progress line: "0 / 2" with fraction 0 before a choice, "1 / 2" with fraction 0.5
  // after it.
  const step = topic === null ? 0 : 1;
  return (
    <SafeAreaView style={settingsStyles.page} edges={['bottom']} testID="settings-help-contactme-screen">
      <SimpleAppbar title={title} />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={settingsStyles.column}>
        {topics.map(([key, text]) => (
          <ChoiceRow key={text} title={t(key)} chosen={topic === text} onTap={() => setTopic(text)} testID={`topic-${text}`} />
        ))}
      </ScrollView>
      <View style={settingsStyles.bottom}>
        <StepProgress caption={`${step} / 2`} fraction={step / 2} />
        <MainButton
          testID="topic-continue"
          text={t('settings.continue')}
          color={ThemeColors.softOrange}
          onPressed={
            topic === null
              ? undefined
              : () => push('SettingContactmeStepScreen', { title: t('settings.contactUs'), hint: t('settings.message'), topic })
          }
        />
      </View>
    </SafeAreaView>
  );
}

/** The texts that, sent as the whole message, do something beside the feedback. */
export const hiddenCommands = { wipe: 'WIPE_LOCAL', showIds: 'SHOW_IDS', testMode: 'QA_MODE_ONLY' } as const;

/**
 * Only 'wiped' changes what the message step does afterwards; it treats the other outcomes alike.
 */
export type CommandOutcome = 'none' | 'wiped' | 'showIds' | 'testMode';

/** Runs the command the message names exactly (case and surrounding text matter); answers which. */
export function runHiddenCommand(message: string, registry?: NotifierRegistry): CommandOutcome {
  if (message === hiddenCommands.wipe) {
    // Ends the session as logout does; the new start-up screen then sees a new device.
    void endSession('wiped', registry);
    // endSession isn't awaited, so this answer means the ending was started, not that it has
    // finished.
    return 'wiped';
  }
  if (message === hiddenCommands.showIds) {
    push('DeveloperScreen');
    return 'showIds';
  }
  if (message === hiddenCommands.testMode) {
    // The write runs in the background and its failure is swallowed. The global is set at once
    // either way, so the mode holds for this run even if nothing was stored.
    secureStore.write(new StorageKeys().testMode, 'true').catch(() => undefined);
    globals.testMode = true;
    return 'testMode';
  }
  return 'none';
}

/** The contact form's second step: the message, sent as feedback under the topic. */
export function SettingContactmeStepScreen({ route }: ScreenProps<'SettingContactmeStepScreen'>) {
  const t = useTranslate();
  const registry = useNotifierRegistry();
  const params = route.params;
  const title = typeof params?.title === 'string' ? params.title : t('settings.contactUs');
  const hint = typeof params?.hint === 'string' ? params.hint : t('settings.message');
  // Same text as the last entry of topics, so a missing param still gives a topic the form itself
  // could have sent.
  const topic = typeof params?.topic === 'string' ? params.topic : 'Support';
  const [message, setMessage] = useState('');
  // Mirrors the message state. The send reads the ref and so gets the latest text, even when its
  // closure comes from an older render.
  const text = useRef('');
  // A ref, since done may come from the same render as the send: a state value would still read
  // false there.
  const sessionEnded = useRef(false);

  const sendFeedBackStep = async (): Promise<boolean> => {
    // Taken once, so the text that is sent and the text compared with the commands are the same,
    // even if the user types on during the request.
    const body = text.current;
    // A send that can't be completed ends the step as a failure; no command runs then.
    let sent: boolean;
    try {
      // Sending comes before any command, because WIPE_LOCAL ends the session and the feedback has
      // to be out by then.
      sent = await new FeedbackController().sendFeedBack(topic, body);
    } catch {
      return false;
    }
    // Reached for a false answer as well as a true one; only a throw skips it. The mark must be
    // set before this function returns, as done reads it.
    if (runHiddenCommand(body, registry) === 'wiped') sessionEnded.current = true;
    return sent;
  };

  // After a wipe it does nothing, since the screens it would pop belong to the session being
  // ended. For an ordinary message the two pops remove the message step and the topic step below
  // it.
  const done = () => {
    if (sessionEnded.current) return;
    pop();
    pop();
    showFlushbar(t('settings.thxFeedback'), { margin: false });
  };

  // Send is disabled only for an empty message; one made of spaces alone can be sent.
  return (
    <SafeAreaView style={settingsStyles.page} edges={['bottom']} testID="setting-contactme-step-screen">
      <SimpleAppbar title={title} />
      <TextInput
        testID="contact-message"
        accessibilityLabel={hint}
        value={message}
        onChangeText={(next) => {
          text.current = next;
          setMessage(next);
        }}
        placeholder={hint}
        placeholderTextColor={ThemeColors.darkThemeGrey}
        multiline
        style={settingsStyles.field}
        {...inputColors}
      />
      <BottomActions style={settingsStyles.bottom}>
        <StepProgress caption="2 / 2" fraction={1} />
        <LoadingButton testID="contact-send" label={t('settings.send')} disabled={message === ''} action={sendFeedBackStep} onDone={done} />
      </BottomActions>
    </SafeAreaView>
  );
}

/** The two identifiers of this run, each with a copy button. */
export function DeveloperScreen() {
  // Label, value and testID of each row, read from globals at render time. Nothing here subscribes
  // to them, so a later change shows only at the next redraw. A failed copy is swallowed without a
  // message.
  const rows: [string, string, string][] = [
    ['User id', globals.currentUserId, 'developer-user-id'],
    ['Device id', globals.deviceId, 'developer-device-id'],
  ];
  return (
    <SafeAreaView style={settingsStyles.page} edges={['bottom']} testID="developer-screen">
      <SimpleAppbar title="" />
      <View style={styles.column}>
        {rows.map(([label, value, testID]) => (
          <View key={label} style={styles.block}>
            <AppText style={styles.label}>{label}</AppText>
            <View style={styles.row}>
              <AppText style={styles.value} testID={testID} selectable>
                {value}
              </AppText>
              <Pressable
                testID={`${testID}-copy`}
                accessibilityRole="button"
                accessibilityLabel={`${translate('settings.copy')}: ${label}`}
                hitSlop={8}
                onPress={() => clipboard.setText(value).catch(() => undefined)}
              >
                <CopyIcon />
              </Pressable>
            </View>
          </View>
        ))}
      </View>
    </SafeAreaView>
  );
}

/**
 * The value takes all the width left in its row, so a long identifier wraps and doesn't push out
 * the copy button.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
  block: { gap: 6 },
  label: { fontSize: 20, fontWeight: '700', color: ThemeColors.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  value: { flex: 1, fontSize: 14, color: ThemeColors.darkThemeGrey },
});
