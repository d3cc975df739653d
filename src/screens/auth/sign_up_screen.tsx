/*
 * Offers a guest the ways to register: an external provider, or the e-mail steps that begin on
 * another screen. Provider taps go to a state object, which does the sign-in and navigates on
 * success; on failure it may set an error text, and the page redraws to show it. E-mail, login and
 * privacy links bypass that state and navigate or open a page directly. While mounted, the screen
 * also publishes its state in a shared global reference, which it must release when it goes away.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FloatingBackButton } from '@/components/layout/app_bars';

import { AppText } from '@/components/text/app_text';
import { AppleIcon, FacebookIcon, GoogleIcon, MailIcon, facebookBlue } from '@/components/onboarding/auth_icons';
import { Env } from '@/env/env';
import { identityProvider } from '@/platform/identity_provider';
import { appAuthNavigator } from '@/screens/auth/auth_navigation';
import { SignUpScreenState, stepCaption } from '@/screens/auth/sign_up_state';
import type { ScreenProps } from '@/services/navigation';
import { signupState } from '@/services/global_keys';
import { useTranslate } from '@/services/localization/app_localizations';
import { replace } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { DeepLinkUtils } from '@/services/deeplink_utils';
import { useNotifierRegistry } from '@/state/registry';
import { useChangeNotifier } from '@/state/use_change_notifier';

/**
 * Shared look of the provider and e-mail buttons. It keeps no state, so it does not block repeated
 * taps; that is up to the callback it is given.
 */
function WideButton({
  label,
  icon,
  color,
  ink,
  onPress,
  testID,
}: {
  /**
   * Doubles as the visible text and the accessibility label, so it has to be translated already.
   */
  label: string;
  icon: React.ReactNode;
  color: string;
  /**
   * Colours the label only. The icon arrives as a finished element with its own colour, so a
   * change of background needs both adjusted.
   */
  ink: string;
  onPress: () => void;
  testID: string;
}) {
  // Passing a function as style lets Pressable supply the pressed flag, which dims the whole
  // button to 0.85 without a re-render of the screen.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.wide, { backgroundColor: color, opacity: pressed ? 0.85 : 1 }]}
    >
      <View style={styles.wideIcon}>{icon}</View>
      <AppText style={[styles.wideLabel, { color: ink }]}>{label}</AppText>
    </Pressable>
  );
}

/** Where a guest registers: a provider in one request, or the three e-mail steps. */
export function SignUpScreen(_props: ScreenProps<'SignUpScreen'>): React.ReactElement {
  const t = useTranslate();
  const registry = useNotifierRegistry();
  // Built once on the first render, so the error text and any attempt under way belong to one
  // object for as long as the screen is mounted.
  const [state] = useState(() => new SignUpScreenState(appAuthNavigator, registry));
  useChangeNotifier(state);

  // Other code can reach the mounted screen's state through signupState. The comparison in the
  // cleanup matters when a second sign-up screen mounts before the first unmounts: the reference
  // then holds the second state, and clearing it blindly would cut off the screen still showing.
  useEffect(() => {
    signupState.current = state;
    return () => {
      state.dispose();
      if (signupState.current === state) signupState.current = null;
    };
  }, [state]);

  // The Apple button is drawn only where the platform reports that provider as available. The
  // provider callbacks put void before the call because nothing here awaits the promise; outcomes
  // come back through navigation or errorText. The e-mail button supplies the complete parameter
  // set for step 1, with isEmail true and isName false, since those flags decide what the next
  // page asks for and where it leads. An empty errorText means no error, so the line takes no
  // room. The privacy link sits outside the scroll view and stays in place while the column
  // scrolls.
  return (
    <SafeAreaView style={styles.page} testID="sign-up-screen">
      <FloatingBackButton />
      <ScrollView contentContainerStyle={styles.column}>
        <AppText style={styles.title} accessibilityRole="header">
          {t('signup.welcomeTitle')}
        </AppText>
        <WideButton
          label={t('signup.conGoogle')}
          icon={<GoogleIcon />}
          color={ThemeColors.white}
          ink={ThemeColors.dark}
          onPress={() => void state.loginGoogle()}
          testID="sign-up-google"
        />
        <WideButton
          label={t('signup.conFacebook')}
          icon={<FacebookIcon color={ThemeColors.white} />}
          color={facebookBlue}
          ink={ThemeColors.white}
          onPress={() => void state.signInFB()}
          testID="sign-up-facebook"
        />
        {identityProvider.isAvailable('apple') ? (
          <WideButton
            label={t('signup.signinWithApple')}
            icon={<AppleIcon />}
            color={ThemeColors.white}
            ink={ThemeColors.dark}
            onPress={() => void state.signInWithApple()}
            testID="sign-up-apple"
          />
        ) : null}
        <AppText style={styles.or}>{t('signup.or')}</AppText>
        <WideButton
          label={t('signup.signupEmail')}
          icon={<MailIcon size={20} color={ThemeColors.dark} />}
          color={ThemeColors.gray}
          ink={ThemeColors.dark}
          testID="sign-up-email"
          onPress={() =>
            replace('SignUpNameandMailScreen', {
              title: t('signup.email'),
              isEmail: true,
              isName: false,
              step: 1,
              caption: stepCaption(1, t),
              email: null,
              password: null,
            })
          }
        />
        {state.errorText !== '' ? (
          <AppText style={styles.error} testID="sign-up-error">
            {state.errorText}
          </AppText>
        ) : null}
        <AppText style={styles.policy}>{t('signup.policySign')}</AppText>
        <Pressable
          style={styles.centred}
          accessibilityRole="link"
          accessibilityLabel={`${t('signup.haveAccount')} ${t('signup.login')}`}
          onPress={() => replace('LoginScreen')}
          testID="sign-up-login"
        >
          <AppText style={styles.muted}>
            {t('signup.haveAccount')} <AppText style={styles.underlined}>{t('signup.login')}</AppText>
          </AppText>
        </Pressable>
      </ScrollView>
      <Pressable
        style={styles.privacy}
        accessibilityRole="link"
        accessibilityLabel={t('signup.privacyPolicy')}
        onPress={() => void DeepLinkUtils.launchUniversalLinkIos(`${Env.productSite}/privacy-policy/`)}
      >
        <AppText style={[styles.muted, styles.underlined]}>{t('signup.privacyPolicy')}</AppText>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * In a style array later entries win, so the privacy link, muted then underlined, comes out white
 * rather than grey. Swapping the two would lose the white.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  column: { paddingHorizontal: 24, paddingTop: 56, paddingBottom: 24 },
  title: { color: ThemeColors.white, fontSize: 26, fontWeight: '700', textAlign: 'center', marginBottom: 32 },
  wide: {
    height: 44,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.35)',
    elevation: 3,
  },
  wideIcon: { width: 20, height: 20, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  wideLabel: { fontSize: 16, fontWeight: '700' },
  or: { color: ThemeColors.subtitleGrey, textAlign: 'center', marginVertical: 10, fontSize: 15 },
  error: { color: ThemeColors.red, textAlign: 'center', marginTop: 6, fontSize: 14 },
  policy: { color: ThemeColors.subtitleGrey, fontSize: 12, textAlign: 'center', marginTop: 18, lineHeight: 18 },
  centred: { alignSelf: 'center', paddingVertical: 14 },
  muted: { color: ThemeColors.subtitleGrey, fontSize: 14, textAlign: 'center' },
  underlined: { textDecorationLine: 'underline', color: ThemeColors.white },
  privacy: { alignSelf: 'center', paddingVertical: 14 },
});
