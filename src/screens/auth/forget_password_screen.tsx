/*
 * Collects an e-mail address or user name and hands it to a state object that does the sending.
 * The route may supply a first value and a heading, as the login screen's state does when a
 * password has to be reset. Typing flows into the state, the button runs its submit, and its
 * change notices redraw the result line under the form.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import { showFlushbar } from '@/components/sheets/flushbar';
import { LoadingButton } from '@/components/buttons/loading_button';
import { AuthField } from '@/components/onboarding/auth_field';
import { MailIcon } from '@/components/onboarding/auth_icons';
import { ForgetPasswordState } from '@/screens/auth/sign_up_state';
import type { ScreenProps } from '@/services/navigation';
import { translate, useTranslate } from '@/services/localization/app_localizations';
import { pop } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { useChangeNotifier } from '@/state/use_change_notifier';

const sentBannerMs = 5000;

/** Asks the back end to mail a password-reset link. */
export function ForgetPasswordScreen({ route }: ScreenProps<'ForgetPasswordScreen'>): React.ReactElement {
  const t = useTranslate();
  // Read without a null check, so the route has to be opened with a params object; its fields may
  // be null, as they are from the login screen's link.
  const params = route.params;
  // Holds a translation key, not display text. Null or a missing title becomes the empty string,
  // which the heading tests for so that no empty key is looked up.
  const title = typeof params.title === 'string' ? params.title : '';
  // The initialiser runs on the first render only, so the state and its typed address survive
  // redraws, and a later change of the route's params does not reach it.
  const [state] = useState(
    () =>
      new ForgetPasswordState(typeof params.email === 'string' ? params.email : null, () => {
        Keyboard.dismiss();
        // Uses translate instead of the hook's t because this runs from a callback after
        // rendering, where hooks cannot be called.
        showFlushbar(translate('signup.weSent'), { duration: sentBannerMs, margin: false });
      }),
  );
  useChangeNotifier(state);
  // The state lives exactly as long as the mounted screen, so it is released on unmount.
  useEffect(() => () => state.dispose(), [state]);

  // The field is uncontrolled: the state's address only seeds it through defaultValue, and redraws
  // do not overwrite what the user has typed since.
  return (
    <SafeAreaView style={styles.page} testID="forget-password-screen">
      <SimpleAppbar title="" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AppText style={styles.title} accessibilityRole="header">
          {title === '' ? '' : t(title)}
        </AppText>
        <AuthField
          icon={<MailIcon />}
          defaultValue={state.email ?? undefined}
          placeholder={t('signup.emailorUsername')}
          accessibilityLabel={t('signup.emailorUsername')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="send"
          onChangeText={(text) => state.setEmail(text)}
          testID="forget-email"
        />
        <View style={styles.gap} />
        <View style={styles.button}>
          <LoadingButton label={t('signup.resetpass')} action={() => state.onSubmit()} testID="forget-submit" />
        </View>
        <Pressable style={styles.centred} accessibilityRole="link" onPress={() => pop()} testID="forget-return">
          <AppText style={styles.muted}>
            {t('signup.return')} <AppText style={styles.underlined}>{t('signup.login')}</AppText>
          </AppText>
        </Pressable>
        {state.show ? (
          <AppText
            style={[styles.result, { color: state.error ? ThemeColors.red : ThemeColors.white }]}
            testID="forget-result"
            accessibilityLiveRegion="polite"
          >
            {t('signup.' + state.messageKey)}
          </AppText>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  column: { paddingHorizontal: '5%', paddingTop: 16, paddingBottom: 32 },
  title: { color: ThemeColors.white, fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: 24, lineHeight: 30 },
  gap: { height: 24 },
  button: { alignItems: 'center' },
  centred: { alignSelf: 'center', paddingVertical: 14 },
  muted: { color: ThemeColors.subtitleGrey, fontSize: 14, textAlign: 'center' },
  underlined: { textDecorationLine: 'underline', color: ThemeColors.white },
  result: { fontSize: 15, textAlign: 'center', marginTop: 8, lineHeight: 22 },
});
