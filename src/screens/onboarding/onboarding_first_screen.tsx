/*
 * Shows a full-screen welcome with two ways onward: one button clears the navigation stack and
 * opens the topic step, the other pushes sign-in on top. A loader takes its place until the
 * callback given to afterFrame runs. Readiness is kept twice, in React state to trigger the redraw
 * and in a plain object published through onboardingState while the screen is mounted.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/text/app_text';
import { MainButton } from '@/components/buttons/buttons';
import { CustomLoader } from '@/components/loaders/custom_loader';
import type { ScreenProps } from '@/services/navigation';
import { onboardingState } from '@/services/global_keys';
import { useTranslate } from '@/services/localization/app_localizations';
import { afterFrame, push, pushAndRemoveUntil } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';

/**
 * The picture is bundled with the app, so the welcome needs no request to draw it. The cast is
 * there because require has no useful type of its own.
 */
const welcomePicture = require('../../../assets/images/nlp-illustration-3.png') as number;

/** The welcome's state: ready once the first frame is drawn. */
export class OnboardingFirstScreenState {
  /**
   * Changing this field redraws nothing; the component keeps its own copy in React state for that.
   */
  ready = false;
}

/** The first screen of a new device: start onboarding, or sign in to an existing account. */
export function OnboardingFirstScreen(_props: ScreenProps<'OnboardingFirstScreen'>): React.ReactElement {
  const t = useTranslate();
  const { bottom } = useSafeAreaInsets();
  // The initialiser function runs once per mount, so every render sees the same object. The
  // cleanup below compares by identity and depends on this.
  const [state] = useState(() => new OnboardingFirstScreenState());
  const [ready, setReady] = useState(false);

  useEffect(() => {
    onboardingState.current = state;
    // Both copies change together: the shared object for readers of onboardingState, the React
    // state to replace the loader.
    afterFrame(() => {
      state.ready = true;
      setReady(true);
    });
    return () => {
      // Withdraws the object only if it is still the published one. If another welcome has already
      // put its own there, that one stays.
      if (onboardingState.current === state) onboardingState.current = null;
    };
  }, [state]);

  // This early return must stay below the hooks, since React needs the same hooks to run on both
  // paths.
  if (!ready) {
    return (
      <View style={[styles.page, styles.centre]} testID="onboarding-first-loading">
        <View style={styles.loader}>
          <CustomLoader large bare />
        </View>
      </View>
    );
  }

  // Later siblings draw over earlier ones: picture, gradient, then text and buttons. The gradient
  // is clear at the top, three quarters opaque at 45% of the height and solid from 80% down, which
  // keeps the white text readable. With a bottom inset of 34 the column ends 114 above the
  // screen's edge.
  return (
    <View style={styles.page} testID="onboarding-first-screen">
      <Image
        accessibilityLabel=""
        source={welcomePicture}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityIgnoresInvertColors
      />
      <LinearGradient
        colors={['rgba(15, 20, 18, 0)', 'rgba(15, 20, 18, 0.75)', ThemeColors.dark]}
        locations={[0, 0.45, 0.8]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.column, { bottom: 80 + bottom }]}>
        <AppText style={styles.title} numberOfLines={1} adjustsFontSizeToFit accessibilityRole="header">
          {t('onboarding.welcomeTo')}
        </AppText>
        <View style={styles.gap} />
        <AppText style={styles.text} numberOfLines={3} adjustsFontSizeToFit minimumFontScale={0.9}>
          {'Go quorvel with content and sources\npicked exclusively for your interests\n from all around the internet.'}
        </AppText>
        <View style={styles.gap} />
        <MainButton
          text={t('onboarding.letsgetStarted')}
          color={ThemeColors.mainOrange}
          onPressed={() => pushAndRemoveUntil('OnboardingSecondScreen', undefined, 'removeAll')}
          testID="onboarding-start"
        />
        <View style={styles.buttonGap} />
        <MainButton
          text={t('onboarding.haveInvitation')}
          color={ThemeColors.dark}
          borderColor={ThemeColors.mainOrange}
          textColor={ThemeColors.mainOrange}
          // Pushed over the welcome: its back control and the browser's Back return here.
          onPressed={() => push('LoginScreen')}
          testID="onboarding-have-account"
        />
      </View>
    </View>
  );
}

/**
 * The column has a bottom but no top, so longer content makes it grow upwards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  centre: { alignItems: 'center', justifyContent: 'center' },
  loader: { width: 80, height: 80 },
  column: { position: 'absolute', left: 20, right: 20, alignItems: 'stretch' },
  title: { color: ThemeColors.white, fontSize: 30, fontWeight: '700', textAlign: 'center' },
  gap: { height: 20 },
  buttonGap: { height: 12 },
  text: { color: ThemeColors.white, fontSize: 19, lineHeight: 28, textAlign: 'center' },
});
