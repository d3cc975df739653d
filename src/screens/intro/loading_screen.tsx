/*
 * Draws the start-up page and ties a LoadingScreenState to React and to navigation. The state
 * object holds the message, the learner count and the landing flags; the page reads them while
 * drawing and redraws when the state notifies. Mounting starts the launch checks through
 * initState, unmounting ends them through dispose, and an effect after each drawing calls didDraw,
 * where a decided landing is scheduled. Navigation reaches the state as plain callbacks, so the
 * state itself needs nothing from React.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppText } from '@/components/text/app_text';
import { MakerLogo } from '@/components/home/maker_logo';
import { CustomLoader } from '@/components/loaders/custom_loader';
import type { ScreenProps } from '@/services/navigation';
import { useCountUp } from '@/screens/intro/count_up';
import { LoadingScreenState, type LandingNavigator } from '@/screens/intro/loading_screen_state';
import { loadingState } from '@/services/global_keys';
import { afterFrame, pushAndRemoveUntil } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { useNotifierRegistry } from '@/state/registry';
import { useTranslate } from '@/services/localization/app_localizations';
import { useChangeNotifier } from '@/state/use_change_notifier';

export { LoadingScreenState } from '@/screens/intro/loading_screen_state';

const learnersFadeMs = 1000;

/**
 * Until the count arrives the block is laid out but fully transparent, with a space in place of
 * the number, so the loader above it does not jump when the number shows.
 */
function LearnersBlock({ count }: { count: number | null }): React.ReactElement {
  const shown = useCountUp(count);
  const opacity = useSharedValue(0);

  useEffect(() => {
    // A null count leaves the opacity at 0, and the first number starts the fade. Once the fade is
    // over, a later number animates from 1 to 1 and changes nothing visible.
    if (count !== null) opacity.set(withTiming(1, { duration: learnersFadeMs }));
  }, [count, opacity]);

  // Reading the shared value inside the worklet lets the fade advance without drawing the
  // component again at every step.
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return (
    <Animated.View style={[styles.learners, fade]} testID="learners-block" pointerEvents="none">
      <View style={styles.countRow}>
        <View style={styles.countBox}>
          <AppText style={styles.count} testID="learner-count">
            {shown === null ? ' ' : String(shown)}
          </AppText>
        </View>
        <View style={styles.countGap} />
        <AppText style={styles.you}> + You</AppText>
      </View>
      <View style={styles.learnersGap} />
      <AppText style={styles.learnersText}>Learners Quorveling their knowledge now.</AppText>
    </Animated.View>
  );
}

/**
 * The first page of the app, and the page every account change opens again:
 * checks the back end, then decides where the user lands.
 */
export function LoadingScreen({ route, navigation }: ScreenProps<'/' | 'LoadingScreen'>): React.ReactElement {
  const registry = useNotifierRegistry();
  const translate = useTranslate();
  // The initialiser runs for the first drawing, not for redraws, so one state object lasts as long
  // as the screen. Built in the function body, each redraw would get a new state that was never
  // started.
  const [state] = useState(() => {
    const navigator: LandingNavigator = {
      // The carousel is chosen for organisation members alone, which is why the flag can be a
      // constant true.
      carousel: () => pushAndRemoveUntil('OnboardingPageviewScreen', { isOrganization: true }, 'removeAll'),
      // This screen's own navigation: the route replaced is this one, whatever is on top.
      replace: (name) => navigation.replace(name),
      // The fresh screen opens as 'LoadingScreen', not '/', so it does not register itself in
      // loadingState.
      restart: () => pushAndRemoveUntil('LoadingScreen', undefined, 'removeAll'),
      afterFrame,
    };
    // No link handler is passed, so the state makes one from the landing kit when a landing first
    // needs it.
    return new LoadingScreenState(navigator, registry);
  });
  useChangeNotifier(state);
  const isFirstPage = route.name === '/';

  useEffect(() => {
    // Only the app's first page carries the key; link routing reads it.
    if (isFirstPage) loadingState.current = state;
    state.initState();
    return () => {
      state.dispose();
      // Clear the key only while it still points at this state; another first page may have
      // registered itself before this cleanup runs.
      if (loadingState.current === state) loadingState.current = null;
    };
  }, [state, isFirstPage]);

  // The landing is decided on every drawing; the state lands only once.
  useEffect(() => {
    // The missing dependency list is deliberate in effect: the flags change inside one state
    // object, so a list holding just that object would run this once, before anything is decided.
    state.didDraw();
  });

  return (
    <SafeAreaView style={styles.page} testID="loading-screen">
      <View style={styles.centre}>
        <View style={styles.loaderBox}>
          <CustomLoader large bare still />
        </View>
        <LearnersBlock count={state.learnerCount} />
      </View>
      {!state.hideMessage && (
        <View style={styles.messageRow} pointerEvents="box-none">
          <AppText
            // Stopped on a failure, the page is headed by what went wrong.
            accessibilityRole={state.canRetry ? 'header' : undefined}
            style={styles.message}
            testID="loading-message"
            accessibilityLiveRegion="polite"
          >
            {state.message}
          </AppText>
          {state.canRetry && (
            <Pressable
              style={styles.retry}
              onPress={() => state.retry()}
              accessibilityRole="button"
              accessibilityLabel={translate('common.tryAgain')}
              testID="loading-retry"
            >
              <AppText style={styles.retryText}>{translate('common.tryAgain')}</AppText>
            </Pressable>
          )}
        </View>
      )}
      <Pressable
        style={styles.footer}
        onPress={() => void state.onLogoTap()}
        accessibilityRole="image"
        accessibilityLabel={translate('common.madeBy')}
        testID="maker-footer"
      >
        <AppText style={styles.from}>from</AppText>
        <MakerLogo color={ThemeColors.darkThemeGrey} width={120} height={25} />
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The footer spans 25 to 75 from the bottom (25 + 50) and the message row starts at 80, so the two
 * do not overlap. Both are absolute, so a message appearing does not move the centred loader.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loaderBox: { width: 120, height: 120 },
  learners: { alignItems: 'center', paddingHorizontal: 16 },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  countBox: { borderRadius: 10, padding: 8, backgroundColor: ThemeColors.lightestGreen, minWidth: 48, alignItems: 'center' },
  count: { color: ThemeColors.dark, fontSize: 26, fontWeight: '700', fontVariant: ['tabular-nums'] },
  countGap: { width: 10 },
  you: { color: ThemeColors.lightestGreen, fontSize: 26, fontWeight: '700' },
  learnersGap: { height: 20 },
  learnersText: { color: ThemeColors.white, fontSize: 18, textAlign: 'center' },
  messageRow: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center', paddingHorizontal: 24 },
  message: { color: ThemeColors.white, fontSize: 15, textAlign: 'center' },
  retry: {
    marginTop: 14,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: ThemeColors.lightestGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: ThemeColors.dark, fontSize: 16, fontWeight: '700' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 25, height: 50, alignItems: 'center', justifyContent: 'center' },
  from: { color: ThemeColors.darkThemeGrey, fontSize: 17, fontFamily: 'Google Sans' },
});
