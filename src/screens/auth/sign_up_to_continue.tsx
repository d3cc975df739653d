/*
 * Renders a full-screen prompt with a title, a description between two accented phrases, a button
 * that leads to sign-up and a link that declines. The route's index picks the title and
 * description; signUpReason first turns whatever arrives into a usable index, and the component
 * then builds its translation keys from it. The screen keeps no state. Accepting pushes the
 * sign-up screen on top of this one, while declining pops this one.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import type { ScreenProps } from '@/services/navigation';
import { useTranslate } from '@/services/localization/app_localizations';
import { pop, push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';

/**
 * Has to agree with the numbered texts: the keys run from signupReasonTitle1 to
 * signupReasonTitle5, and likewise for signupReasonDesc. A larger count would let through an index
 * that has no text.
 */
const reasonCount = 5;

/** The reason index of the route, kept to the five reasons there are texts for. */
export function signUpReason(raw: unknown): number {
  // Number.isInteger also turns away NaN, infinities and fractions; 1.5 would otherwise ask for
  // signupReasonTitle2.5. So 4 passes as the last reason, while 5, -1, the text "2" and a missing
  // value all become 0.
  return typeof raw === 'number' && Number.isInteger(raw) && raw >= 0 && raw < reasonCount ? raw : 0;
}

/** Shown to guests in place of a member-only feature: why to sign up, and the way to. */
export function SingUptoContinue({ route }: ScreenProps<'SingUptoContinue'>): React.ReactElement {
  const t = useTranslate();
  // The route may carry no params, which gives undefined and so reason 0. The index counts from 0
  // and the keys from 1: index 2 reads signupReasonTitle3 and signupReasonDesc3.
  const index = signUpReason(route.params?.index);
  return (
    <SafeAreaView style={styles.page} testID="sign-up-prompt">
      <SimpleAppbar title="" />
      <View style={styles.body}>
        <AppText style={styles.title} accessibilityRole="header" testID="sign-up-prompt-title">
          {t(`home.signupReasonTitle${index + 1}`)}
        </AppText>
        <AppText style={styles.description} testID="sign-up-prompt-description">
          <AppText style={styles.accent}>{t('home.signupFree')}</AppText>
          {t(`home.signupReasonDesc${index + 1}`)}
          <AppText style={styles.accent}>{t('home.signupFreetr')}</AppText>
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('signup.signUp')}
          onPress={() => push('SignUpScreen')}
          style={styles.button}
          testID="sign-up-prompt-button"
        >
          <AppText style={styles.buttonText}>{t('signup.signUp')}</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('home.noThanks')}
          onPress={() => pop()}
          style={styles.noThanks}
          testID="sign-up-prompt-no"
        >
          <AppText style={styles.noThanksText}>{t('home.noThanks')}</AppText>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 56 },
  title: { color: ThemeColors.white, fontSize: 28, fontWeight: '700', textAlign: 'center', lineHeight: 36 },
  description: { color: ThemeColors.white, fontSize: 17, textAlign: 'center', lineHeight: 26, marginTop: 18, marginBottom: 36 },
  accent: { color: ThemeColors.mainOrange, fontWeight: '700' },
  button: { height: 44, borderRadius: 12, backgroundColor: ThemeColors.mainOrange, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: ThemeColors.white, fontSize: 16, fontWeight: '700' },
  noThanks: { alignSelf: 'center', paddingVertical: 16 },
  noThanksText: { color: ThemeColors.subtitleGrey, fontSize: 15, textDecorationLine: 'underline' },
});
