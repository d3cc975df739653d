/*
 * Edits the user name, full name and password on pages that keep the typed text in local state and
 * send it through UserController. The two name editors close by popping the edited text to the
 * screen that opened them. The password change spans two pages: the first sends nothing and pushes
 * the typed current password as a route parameter to the second, which sends both passwords in one
 * call. Text parameters of a route pass through textOf, so a missing or non-string one falls back
 * to a default.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text/app_text';
import { MainButton } from '@/components/buttons/buttons';
import { LoadingButton } from '@/components/buttons/loading_button';
import { StepProgress, TickLine, settingsStyles } from '@/components/settings/settings_card';
import { LineEditorPage, PasswordEditorPage } from '@/components/settings/line_editor_page';
import { UserController } from '@/controllers/user_controller';
import { useTranslate } from '@/services/localization/app_localizations';
import { pop, push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { PasswordRules, isFullName, passwordRuleKeys } from '@/models/rules/account_rules';
import type { ScreenProps } from '@/services/navigation';

/**
 * Turns a non-string into null so that callers can put a default after ??. An empty string is
 * still a string and is kept: a title of '' stays '' and does not become the default.
 */
function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The one-line editor: saves the user name, or (return-only) hands the edited
 * text back to the screen that opened it.
 */
export function SettingsEditUsernameScreen({
  route,
}: ScreenProps<'SettingsEditUsernameScreen' | 'CurationListEdittitle' | 'ListDescriptionEdit'>) {
  const t = useTranslate();
  // Only a literal true selects the return-only mode; a missing parameter means the text is saved
  // to the account.
  const returnOnly = route.params?.returnOnly === true;
  const title = textOf(route.params?.title) ?? t('settings.userName');
  const [text, setText] = useState(() => textOf(route.params?.text) ?? '');
  // Mirrors the text for the callbacks: they read the ref when they run, not the text of the
  // render that created them.
  const current = useRef(text);
  // Starts false, so a prefilled user name cannot be sent before a first edit. The return-only
  // button does not look at it and may hand back an untouched or empty text.
  const [canSave, setCanSave] = useState(false);
  const [showError, setShowError] = useState(false);

  // The answer 'ok' alone counts as success. Anything else shows the error line and returns false
  // to the LoadingButton, whose onDone holds the pop.
  const updateBio = async (): Promise<boolean> => {
    const answer = await new UserController().updateUser({ username: current.current });
    if (answer === 'ok') return true;
    setShowError(true);
    return false;
  };

  return (
    <LineEditorPage
      testID="settings-edit-username-screen"
      title={title}
      field={{
        testID: 'one-line-field',
        accessibilityLabel: title,
        value: text,
        onChangeText: (next) => {
          current.current = next;
          setText(next);
          setCanSave(next !== '');
        },
        autoCapitalize: 'none',
        autoCorrect: false,
      }}
    >
      {showError && <AppText style={settingsStyles.error}>{t('settings.usernameErr')}</AppText>}
      {returnOnly ? (
        <MainButton
          testID="one-line-done"
          text={t('curation.done')}
          color={ThemeColors.softOrange}
          onPressed={() => pop(current.current)}
        />
      ) : (
        <LoadingButton
          testID="username-save"
          label={t('signup.done')}
          disabled={!canSave}
          action={updateBio}
          onDone={() => pop(current.current)}
        />
      )}
    </LineEditorPage>
  );
}

/** The full-name editor, under the sign-up name rule. */
export function SettingsEditNameSurnameScreen({ route }: ScreenProps<'SettingsEditNameSurnameScreen'>) {
  const t = useTranslate();
  const [text, setText] = useState(() => textOf(route.params?.name) ?? '');
  // Holds the last text that passed isFullName, or the opening text before that. The save button
  // is enabled just while the shown text is valid, and then the ref and the text are equal.
  const name = useRef(text);
  const [isValid, setIsValid] = useState(false);

  const updateBio = async (): Promise<boolean> => (await new UserController().updateUser({ name: name.current })) === 'ok';

  return (
    <LineEditorPage
      testID="settings-edit-name-screen"
      title={t('settings.nameSurname')}
      field={{
        testID: 'name-field',
        accessibilityLabel: t('settings.nameSurname'),
        value: text,
        onChangeText: (next) => {
          setText(next);
          const valid = isFullName(next);
          setIsValid(valid);
          // An invalid text is shown in the field but never reaches the ref that is sent and
          // popped.
          if (valid) name.current = next;
        },
        autoCapitalize: 'words',
      }}
    >
      <LoadingButton testID="name-save" label={t('profile.save')} disabled={!isValid} action={updateBio} onDone={() => pop(name.current)} />
    </LineEditorPage>
  );
}

/** The password change, step 1: the current password. */
export function SettingsAccontPasswordScreen({ route }: ScreenProps<'SettingsAccontPasswordScreen'>) {
  const t = useTranslate();
  const title = textOf(route.params?.title) ?? t('settings.currentPassword');
  // The default caption puts this page at step 1 of 2, in line with the 0.5 fraction given to
  // StepProgress below.
  const caption = textOf(route.params?.caption) ?? '1 ' + t('signup.of') + ' 2';
  const [text, setText] = useState('');
  return (
    <PasswordEditorPage
      testID="settings-password-screen"
      title={title}
      field={{
        testID: 'current-password',
        accessibilityLabel: t('settings.currentPassword'),
        value: text,
        onChangeText: setText,
        placeholder: t('settings.currentPassword'),
      }}
    >
      <StepProgress caption={caption} fraction={0.5} />
      <MainButton
        testID="password-next"
        text={t('settings.next')}
        color={ThemeColors.softOrange}
        onPressed={() => push('PaswordLastScreen', { title: t('settings.newpass'), hint: t('settings.newpass'), currentPassword: text })}
      />
    </PasswordEditorPage>
  );
}

/** The password change, step 2: the new password under the sign-up rules, a confirmation tick, and the send. */
export function PaswordLastScreen({ route }: ScreenProps<'PaswordLastScreen'>) {
  const t = useTranslate();
  const title = textOf(route.params?.title) ?? t('settings.newpass');
  const hint = textOf(route.params?.hint) ?? t('settings.newpass');
  // The password typed in step 1; it becomes '' when the route carries none, because setPassword
  // is given a string in every case.
  const currentPassword = textOf(route.params?.currentPassword) ?? '';
  const [text, setText] = useState('');
  const [confirmed, setConfirmed] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [sending, setSending] = useState(false);
  const rules = PasswordRules(text);
  // All five rules, the tick and no running request are needed. While one is missing the send
  // button gets no handler, so raising sending also stops a second request once the page has
  // redrawn.
  const ready = rules.lower && rules.special && rules.upper && rules.count && rules.number && confirmed && !sending;

  // Sends both passwords and sorts the answer: true closes the change, a non-empty string is shown
  // as the error text, and null or '' changes no text. A thrown error is turned into the general
  // message, so it takes the same path as a refusal.
  const sendRequest = async () => {
    setSending(true);
    let answer: true | string | null;
    try {
      answer = await new UserController().setPassword(currentPassword, text);
    } catch {
      answer = t('common.somethingWentWrong');
    }
    // Reached after a throw too, since the catch above swallows it; the button can then be used
    // for another try.
    setSending(false);
    if (answer === true) {
      // Two pops, one for this page and one for step 1 beneath it, so the user lands on the screen
      // that opened the password change.
      pop();
      pop();
      return;
    }
    if (typeof answer === 'string' && answer !== '') setErrorText(answer);
  };

  return (
    <PasswordEditorPage
      testID="pasword-last-screen"
      title={title}
      field={{ testID: 'new-password', accessibilityLabel: hint, value: text, onChangeText: setText, placeholder: hint }}
    >
      <TickLine text={t('settings.checkpass')} ticked={confirmed} onTap={() => setConfirmed((c) => !c)} testID="password-confirm" />
      <View style={styles.rules}>
        {passwordRuleKeys.map(([rule, key]) => (
          <View key={rule} style={styles.rule} testID={`rule-${rule}`} accessibilityState={{ checked: rules[rule] }}>
            <View style={[styles.ruleDot, rules[rule] && styles.ruleDotMet]} />
            <AppText style={[styles.ruleText, rules[rule] && styles.ruleMet]}>{t(key)}</AppText>
          </View>
        ))}
      </View>
      <StepProgress caption="2/2" fraction={1} errorText={errorText} />
      <MainButton
        testID="password-send"
        text={t('settings.send')}
        color={ThemeColors.softOrange}
        onPressed={ready ? () => void sendRequest() : undefined}
      />
    </PasswordEditorPage>
  );
}

/**
 * Each rule takes half the width, so the wrapping row shows two per line. The met styles come
 * second in their arrays and override the grey ones.
 */
const styles = StyleSheet.create({
  rules: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6 },
  rule: { width: '50%', height: 20, flexDirection: 'row', alignItems: 'center', gap: 10 },
  ruleDot: { width: 12, height: 12, borderRadius: 6, borderWidth: 1, borderColor: ThemeColors.darkThemeGrey },
  ruleDotMet: { backgroundColor: ThemeColors.softOrange, borderColor: ThemeColors.softOrange },
  ruleText: { fontSize: 12, color: ThemeColors.darkThemeGrey },
  ruleMet: { color: ThemeColors.white },
});
