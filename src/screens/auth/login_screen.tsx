/*
 * Offers sign-in by password or by identity provider, with ways on to the password reset and
 * sign-up screens. Fields and buttons pass input to one state object, which does the work and
 * moves on through the navigator it is given; its change notices redraw the form. While mounted,
 * the screen also publishes that state globally and, when no user is stored, starts deep-link
 * handling.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FloatingBackButton } from '@/components/layout/app_bars';

import { EyeIcon, EyeOffIcon } from '@/components/icons/action_icons';
import { AppText } from '@/components/text/app_text';
import { LoadingButton, type LoadingButtonHandle } from '@/components/buttons/loading_button';
import { AuthField } from '@/components/onboarding/auth_field';
import { AppleIcon, FacebookIcon, GoogleIcon, KeyIcon, MailIcon, facebookBlue } from '@/components/onboarding/auth_icons';
import { StorageKeys } from '@/constants/routes';
import { Env } from '@/env/env';
import { identityProvider } from '@/platform/identity_provider';
import { secureStore } from '@/platform/secure_store';
import { appAuthNavigator } from '@/screens/auth/auth_navigation';
import { LoginScreenState } from '@/screens/auth/login_screen_state';
import type { ScreenProps } from '@/services/navigation';
import { DeeplinkingMain } from '@/screens/root/deeplinking_main';
import { loginState } from '@/services/global_keys';
import { useTranslate } from '@/services/localization/app_localizations';
import { push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { DeepLinkUtils } from '@/services/deeplink_utils';
import { useChangeNotifier } from '@/state/use_change_notifier';

/** Google, Facebook and (iOS) Apple as three round buttons; elsewhere Apple's place stays empty. */
function ProviderRow({ state }: { state: LoginScreenState }) {
  // Each press starts the state's own sign-in flow and drops the promise, so results come back
  // through the state: an error text or a navigation. Where Apple is unavailable an empty view of
  // the same size takes its place. Each slot is 40 wide with margins of 10 on both sides, so the
  // row stays 180 wide and the other two buttons do not shift.
  const t = useTranslate();
  return (
    <View style={styles.providers}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('signup.conGoogle')}
        testID="login-google"
        onPress={() => void state.loginGoogle()}
        style={[styles.provider, styles.white]}
      >
        <GoogleIcon />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('signup.conFacebook')}
        testID="login-facebook"
        onPress={() => void state.signInFB()}
        style={[styles.provider, { backgroundColor: facebookBlue }]}
      >
        <FacebookIcon />
      </Pressable>
      {identityProvider.isAvailable('apple') ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('signup.signinWithApple')}
          testID="login-apple"
          onPress={() => void state.signInWithApple()}
          style={[styles.provider, styles.white]}
        >
          <AppleIcon />
        </Pressable>
      ) : (
        <View style={styles.provider} />
      )}
    </View>
  );
}

/** Where a registered user signs in: e-mail or user name and password, or an identity provider. */
export function LoginScreen(_props: ScreenProps<'LoginScreen'>): React.ReactElement {
  const t = useTranslate();
  // Created once per mounted screen. Building it in the render body directly would lose the typed
  // identifier and password at every redraw. The navigator is passed in so that the state can be
  // run without real routes, as its tests do.
  const [state] = useState(() => new LoginScreenState(appAuthNavigator));
  // Redraws the screen when the state reports a change, which is how the password's visibility and
  // the error line reach the view.
  useChangeNotifier(state);
  // Lets the identifier field's "next" key move the focus here. That field uses the "submit"
  // behaviour, which keeps it from blurring first, so the keyboard need not close and reopen
  // between the two.
  const password = useRef<TextInput>(null);
  // Gives the keyboard's "go" key a handle on the login button, so both ways of submitting share
  // one path through checkSignin and signinWitMail.
  const submit = useRef<LoadingButtonHandle>(null);

  useEffect(() => {
    // Makes this screen's state reachable from outside the component tree; the cleanup below takes
    // it back. The storage read that follows is not awaited, so the form is usable at once, and a
    // failed read is swallowed, leaving the screen working without link handling.
    loginState.current = state;
    // A password-reset link may open the app while nobody is signed in: this screen routes it
    // (without a stored user nothing else is followed).
    secureStore
      .read(new StorageKeys().user)
      .then((user) => (user === null ? new DeeplinkingMain().initialize() : undefined))
      .catch(() => undefined);
    // Runs on unmount, as the state object does not change during the screen's life.
    return () => {
      state.dispose();
      // Clears the shared reference only if it still points here. If a second login screen has
      // mounted and stored its own state before this one is cleaned up, setting null without the
      // check would wipe out the newer one.
      if (loginState.current === state) loginState.current = null;
    };
  }, [state]);

  // The error line appears for any non-empty errorText but shows a fixed translated message, so
  // the state's text acts as a flag and is not displayed itself. Taps are set to be handled while
  // the keyboard is open, so a button responds to the first tap instead of merely closing the
  // keyboard.
  return (
    <SafeAreaView style={styles.page} testID="login-screen">
      <FloatingBackButton />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AppText style={styles.title} accessibilityRole="header">
          {t('signup.signupToContinue')}
        </AppText>
        <AppText style={styles.subtitle}>{t('signup.haveInvite')}</AppText>
        <View style={styles.gap} />
        <AuthField
          icon={<MailIcon />}
          placeholder={t('signup.emailorUsername')}
          accessibilityLabel={t('signup.emailorUsername')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="username"
          importantForAutofill="yes"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => password.current?.focus()}
          onChangeText={(text) => state.setIdentifier(text)}
          testID="login-identifier"
        />
        <View style={styles.fieldGap} />
        <AuthField
          ref={password}
          icon={<KeyIcon />}
          placeholder={t('signup.password')}
          accessibilityLabel={t('signup.password')}
          secureTextEntry={state.obscure}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="current-password"
          textContentType="password"
          importantForAutofill="yes"
          returnKeyType="go"
          onSubmitEditing={() => {
            Keyboard.dismiss();
            // Presses the button instead of calling the state directly, so the button's own
            // handling also applies to keyboard submits. Before the button is mounted the
            // reference is null and nothing happens.
            submit.current?.press();
          }}
          onChangeText={(text) => state.setPassword(text)}
          testID="login-password"
          trailing={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={state.obscure ? t('signup.showPassword') : t('signup.hidePassword')}
              onPress={() => state.toggleObscure()}
              hitSlop={8}
              testID="login-toggle-password"
            >
              {state.obscure ? <EyeIcon size={22} /> : <EyeOffIcon size={22} />}
            </Pressable>
          }
        />
        {state.errorText !== '' ? (
          <AppText style={styles.error} testID="login-error" accessibilityLiveRegion="polite">
            {t('signup.loginError')}
          </AppText>
        ) : null}
        <View style={styles.gap} />
        <View style={styles.button}>
          <LoadingButton
            ref={submit}
            label={t('signup.login')}
            action={() => state.checkSignin()}
            onDone={() => state.signinWitMail()}
            testID="login-button"
          />
        </View>
        <Pressable
          style={styles.forgot}
          accessibilityRole="link"
          accessibilityLabel={t('signup.forgetPass')}
          testID="login-forgot"
          onPress={() => {
            Keyboard.dismiss();
            // Both values are null here, so the next screen opens with an empty field and no
            // heading. What was typed as the identifier is not carried over, unlike in the forced
            // password reset, where the state passes it along.
            push('ForgetPasswordScreen', { email: null, title: null });
          }}
        >
          <AppText style={styles.link}>{t('signup.forgetPass')}</AppText>
        </Pressable>
        <ProviderRow state={state} />
        <Pressable
          style={styles.centred}
          accessibilityRole="link"
          accessibilityLabel={`${t('signup.dontHaveAccount')} ${t('signup.signUp')}`}
          testID="login-sign-up"
          onPress={() => {
            Keyboard.dismiss();
            push('SignUpScreen');
          }}
        >
          <AppText style={styles.muted}>
            {t('signup.dontHaveAccount')} <AppText style={styles.underlined}>{t('signup.signUp')}</AppText>
          </AppText>
        </Pressable>
        <Pressable
          style={styles.centred}
          accessibilityRole="link"
          accessibilityLabel={t('signup.privacyPolicy')}
          onPress={() => void DeepLinkUtils.launchUniversalLinkIos(`${Env.productSite}/privacy-policy/`)}
        >
          <AppText style={[styles.muted, styles.underlined]}>{t('signup.privacyPolicy')}</AppText>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  column: { paddingHorizontal: '5%', paddingTop: 48, paddingBottom: 32 },
  title: { color: ThemeColors.white, fontSize: 26, fontWeight: '700', textAlign: 'center' },
  subtitle: { color: ThemeColors.subtitleGrey, fontSize: 15, textAlign: 'center', marginTop: 10, lineHeight: 22 },
  gap: { height: 28 },
  fieldGap: { height: 14 },
  error: { color: ThemeColors.red, fontSize: 14, marginTop: 10 },
  button: { alignItems: 'center' },
  forgot: { alignSelf: 'flex-end', paddingVertical: 12 },
  link: { color: ThemeColors.mainOrange, fontSize: 14 },
  providers: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, marginBottom: 24 },
  provider: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginHorizontal: 10 },
  white: { backgroundColor: ThemeColors.white },
  centred: { alignSelf: 'center', paddingVertical: 10 },
  muted: { color: ThemeColors.subtitleGrey, fontSize: 14, textAlign: 'center' },
  underlined: { textDecorationLine: 'underline', color: ThemeColors.white },
});
