/*
 * Draws the password page in two modes: the middle step of the e-mail sign-up, or the form behind
 * a password-reset link. Normalised route parameters pick the mode, and one state object holds the
 * password, its visibility, the rule results and whether the reset link still counts as valid.
 * Typing goes to that state, which notifies, and the rule marks are redrawn from it. In sign-up
 * mode the next step receives the password by navigation; in reset mode a loading button runs the
 * request first and leaves for sign-in from its completion callback.
 */
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EyeIcon, EyeOffIcon } from '@/components/icons/action_icons';
import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppFonts, AppText, inputColors } from '@/components/text/app_text';
import { MainButton } from '@/components/buttons/buttons';
import { LoadingButton, type LoadingButtonHandle } from '@/components/buttons/loading_button';
import { RuleCheckIcon } from '@/components/onboarding/auth_icons';
import { StepProgress } from '@/components/onboarding/step_progress';
import { FieldBox } from '@/components/text/field_box';
import { appAuthNavigator } from '@/screens/auth/auth_navigation';
import { SignUpPasswordState, stepCaption, type PasswordParams } from '@/screens/auth/sign_up_state';
import type { ScreenProps } from '@/services/navigation';
import type { PasswordRouteParams } from '@/services/route_params';
import { useTranslate } from '@/services/localization/app_localizations';
import { ThemeColors } from '@/theme/style';
import { passwordRuleKeys, type PasswordRuleState } from '@/models/rules/account_rules';
import { useChangeNotifier } from '@/state/use_change_notifier';

/**
 * Accepts exactly two strings. An array with one or three entries, or with a number in it, is
 * turned down whole, so the state gets either a full pair or none.
 */
function isPair(value: unknown): value is readonly [string, string] {
  return Array.isArray(value) && value.length === 2 && value.every((v) => typeof v === 'string');
}

/**
 * Unlike a missing flag, which becomes false, a missing text stays null here, and the page picks
 * the replacement when it draws: '' for the title, the translated step 2 caption for the caption.
 */
function readParams(p: PasswordRouteParams | undefined): PasswordParams {
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  // With no parameters the optional chain passes undefined to the check, which fails, and the pair
  // is null.
  const pair = isPair(p?.activationPair) ? p.activationPair : null;
  return { title: text(p?.title), caption: text(p?.caption), email: text(p?.email), isReset: p?.isReset === true, activationPair: pair };
}

/**
 * Reads its result from the state passed in and does not subscribe itself; it is redrawn because
 * the parent screen listens and re-renders. Until the field has been touched the icon is told the
 * rule is pending, while the label colour follows the result from the start.
 */
function RuleIndicator({ rule, label, state }: { rule: keyof PasswordRuleState; label: string; state: SignUpPasswordState }) {
  // The width comes from the window, so it follows rotation. At 400 points each indicator is 180
  // wide, and a pair takes 360, leaving 40 for the margins.
  const { width } = useWindowDimensions();
  const met = state.rules[rule];
  return (
    <View style={[styles.rule, { width: width * 0.45 }]} accessibilityLabel={`${label}: ${met ? '✓' : '✗'}`} testID={`rule-${rule}`}>
      <RuleCheckIcon met={met} pending={!state.touched} />
      <AppText style={[styles.ruleLabel, { color: met ? ThemeColors.white : ThemeColors.darkThemeGrey }]}>{label}</AppText>
    </View>
  );
}

/** Step 2 of the e-mail sign-up; with the reset flag, the screen of a password-reset link. */
export function SignUpPasswordScreen({ route }: ScreenProps<'SignUpPasswordScreen' | 'ActivationCodeScreen'>): React.ReactElement {
  const t = useTranslate();
  // Filled in reset mode only, where the loading button is mounted. In sign-up mode it stays null,
  // and the return key calls the state directly instead.
  const done = useRef<LoadingButtonHandle>(null);
  // Created once per mounted screen, so the password and the touched flag outlive re-renders.
  const [state] = useState(() => new SignUpPasswordState(readParams(route.params), appAuthNavigator));
  useChangeNotifier(state);
  const { params } = state;
  useEffect(() => () => state.dispose(), [state]);

  // Lays the first five entries of the rule table out as two, two and one. A rule added to the
  // table does not show up until it gets a place here as well.
  const rows: (keyof PasswordRuleState)[][] = [
    [passwordRuleKeys[0][0], passwordRuleKeys[1][0]],
    [passwordRuleKeys[2][0], passwordRuleKeys[3][0]],
    [passwordRuleKeys[4][0]],
  ];
  // The non-null assertion holds because the rules asked for come from the same table that is
  // searched; a rule from elsewhere would throw here.
  const labelOf = (rule: keyof PasswordRuleState) => t(passwordRuleKeys.find(([r]) => r === rule)![1]);
  // Reset mode uses the translated title and ignores one in the parameters.
  const title = params.isReset ? t('signup.password') : (params.title ?? '');

  // The two buttons hold back an unfinished password differently. In reset mode the button is
  // disabled until all rules are met. In sign-up mode the colour alone changes and a press still
  // reaches continueToName, as does the return key, so the check inside that method is what stops
  // the move; keep it there. The progress bar belongs to the sign-up steps and is left out for a
  // reset.
  return (
    <SafeAreaView style={styles.page} testID={params.isReset ? 'reset-password-screen' : 'sign-up-password-step'}>
      <SimpleAppbar
        title={title}
        action={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={state.obscure ? t('signup.showPassword') : t('signup.hidePassword')}
            onPress={() => state.toggleObscure()}
            hitSlop={8}
            style={styles.toggle}
            testID="password-toggle"
          >
            {state.obscure ? <EyeIcon size={25} /> : <EyeOffIcon size={25} />}
          </Pressable>
        }
      />
      <KeyboardAvoidingView style={styles.body} behavior="padding">
        <FieldBox style={styles.field}>
          <TextInput
            autoFocus
            value={state.password}
            onChangeText={(text) => state.onChanged(text)}
            secureTextEntry={state.obscure}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            autoComplete="new-password"
            textContentType="newPassword"
            placeholder={t(params.isReset ? 'signup.resetPass' : 'signup.password')}
            accessibilityLabel={t(params.isReset ? 'signup.resetPass' : 'signup.password')}
            placeholderTextColor={ThemeColors.darkThemeGrey}
            cursorColor={inputColors.cursorColor}
            selectionColor={inputColors.selectionColor}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => (params.isReset ? done.current?.press() : state.continueToName(t('signup.name'), stepCaption(3, t)))}
            style={styles.input}
            testID="password-field"
          />
        </FieldBox>
        <View style={styles.flex} />
        {params.isReset && !state.linkValid ? (
          <AppText style={styles.error} testID="reset-link-invalid">
            {t('signup.linkisinvalid')}
          </AppText>
        ) : null}
        <View style={styles.rules}>
          {rows.map((row, i) => (
            <View key={i} style={styles.ruleRow}>
              {row.map((rule) => (
                <RuleIndicator key={rule} rule={rule} label={labelOf(rule)} state={state} />
              ))}
            </View>
          ))}
        </View>
        {params.isReset ? null : <StepProgress caption={params.caption ?? stepCaption(2, t)} fraction={2 / 3} />}
        <View style={styles.button}>
          {params.isReset ? (
            <LoadingButton
              ref={done}
              disabled={!state.allMet}
              label={t('signup.done')}
              action={() => state.checkSucces()}
              onDone={() => state.gotoLogin()}
              testID="reset-done"
            />
          ) : (
            <View style={styles.mainButton}>
              <MainButton
                text={t('signup.next')}
                color={state.allMet ? ThemeColors.mainOrange : ThemeColors.darkGrey}
                onPressed={() => state.continueToName(t('signup.name'), stepCaption(3, t))}
                testID="password-next"
              />
            </View>
          )}
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Labels may shrink (flexShrink: 1), so a long translation wraps within its 45 percent column
 * instead of pushing past it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  toggle: { paddingRight: 16 },
  body: { flex: 1, paddingBottom: 16 },
  // No decoration of its own: the box only gives the keyboard focus ring its shape, clear of the text.
  field: { marginHorizontal: 12, borderRadius: 12 },
  input: { color: ThemeColors.white, fontSize: 22, fontFamily: AppFonts.regular, paddingHorizontal: 12, paddingVertical: 16 },
  flex: { flex: 1 },
  error: { color: ThemeColors.red, fontSize: 14, textAlign: 'center', marginBottom: 12, paddingHorizontal: 24 },
  rules: { alignItems: 'center', marginBottom: 12 },
  ruleRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: 10 },
  rule: { flexDirection: 'row', alignItems: 'center' },
  ruleLabel: { fontSize: 14, marginLeft: 8, flexShrink: 1 },
  button: { alignItems: 'center' },
  mainButton: { width: '90%' },
});
