/*
 * Plays a five-page picture carousel while prepareAccount runs in the background. Swipes and the
 * button both move the page index, which drives the dots and the choice of button. The
 * preparation's outcome matters only on the last page, where it decides between starting, retrying
 * and waiting. Three refs carry what must not wait for a redraw: whether the screen is mounted,
 * whether it is being left, and which page a button press is scrolling to.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/text/app_text';
import { MainButton } from '@/components/buttons/buttons';
import { AppLogEvent } from '@/controllers/app_log_event';
import { Env } from '@/env/env';
import { haptics } from '@/platform/haptics';
import { prepareAccount } from '@/screens/onboarding/carousel_preparation';
import type { ScreenProps } from '@/services/navigation';
import { useTranslate } from '@/services/localization/app_localizations';
import { afterFrame, pushAndRemoveUntil } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';

/**
 * Logged by leave, whose guard limits it to once per mount.
 */
const carouselLeftEvent = 29;

/**
 * The order is the page order, because renderItem picks by index; there must be one picture for
 * each entry of pageKeys. Each path opens with a slash and is joined directly to the host.
 */
export const carouselPictures = [
  '/zephanor-assets/assets/nlp-illustration-7.png',
  '/zephanor-assets/assets/nlp-illustration-4.png',
  '/zephanor-assets/assets/nlp-sample-illustration.png',
  '/zephanor-assets/assets/nlp-illustration-6.png',
  '/zephanor-assets/assets/nlp-illustration-2.png',
].map((path) => Env.imageHost + path);

/**
 * The keys start at 1 because they end the translation keys, as in onboarding.onb1, while page
 * starts at 0. The length sets the number of pages, so a sixth key also needs a sixth picture and
 * a text in both sets.
 */
const pageKeys = [1, 2, 3, 4, 5];

/**
 * A retry goes back to 'running', so 'failed' is not final.
 */
type Preparation = 'running' | 'ready' | 'failed';

/** The five-page introduction that ends onboarding while the account is readied. */
export function OnboardingPageviewScreen({ route }: ScreenProps<'OnboardingPageviewScreen'>): React.ReactElement {
  const t = useTranslate();
  const { width, height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // Missing route params count as false and give the general texts.
  const isOrganization = route.params?.isOrganization === true;
  const [page, setPage] = useState(0);
  const [preparation, setPreparation] = useState<Preparation>('running');
  const list = useRef<FlatList<number>>(null);
  const live = useRef(true);
  // A ref, not state, so that a second tap arriving before the next redraw already sees it.
  const leaving = useRef(false);

  // Serves the first run and the retry alike, and each call starts prepareAccount from its
  // beginning. The empty dependency list keeps its identity stable, so the effect below doesn't
  // run again on every render. Results that arrive after unmount are dropped.
  const prepare = useCallback(() => {
    setPreparation('running');
    prepareAccount()
      .then((ok) => live.current && setPreparation(ok ? 'ready' : 'failed'))
      .catch(() => live.current && setPreparation('failed'));
  }, []);

  useEffect(() => {
    // Set again here because the ref outlives a cleanup: if React reruns the effect, it would
    // otherwise stay false and the outcome would be ignored.
    live.current = true;
    // Prefetching only warms the cache; a failure is ignored because each page's Image asks for
    // its own picture anyway.
    Image.prefetch(carouselPictures).catch(() => undefined);
    afterFrame(prepare);
    return () => {
      live.current = false;
    };
  }, [prepare]);

  // While the button scrolls the pages, the offsets passed on the way don't change the page.
  const target = useRef<number | null>(null);
  // Turns scroll offsets into the page index. At a width of 400, a button press towards page 2
  // aims for offset 800: an event at 500 is ignored, and one at 799 is within 2 of the goal, so
  // tracking resumes.
  const onScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (target.current !== null) {
      if (Math.abs(offset - target.current * width) > 2) return;
      target.current = null;
    }
    // The page changes halfway: at a width of 400, offset 590 gives 1 and 610 gives 2. The lower
    // limit of 1 avoids dividing by zero, and the range check rejects bounces past either end,
    // such as -250, which rounds to -1.
    const next = Math.round(offset / Math.max(1, width));
    if (next !== page && next >= 0 && next < pageKeys.length) setPage(next);
  };

  // The target is set before the scroll starts, so even its first events are filtered. The page is
  // set at once, so dots and button don't wait for the animation.
  const goTo = (next: number) => {
    target.current = next;
    list.current?.scrollToOffset({ offset: next * width, animated: true });
    setPage(next);
  };

  const leave = () => {
    // Keeps a double tap from logging and navigating twice; the flag is not reset, as the whole
    // stack is replaced.
    if (leaving.current) return;
    leaving.current = true;
    new AppLogEvent().userLogEvent(carouselLeftEvent).catch(() => undefined);
    haptics.lightImpact().catch(() => undefined);
    pushAndRemoveUntil('LoadingScreen', undefined, 'removeAll');
  };

  const last = page === pageKeys.length - 1;
  // Before the last page the button is "next" whatever the preparation is doing, so a failure
  // shows only at the end.
  let button: React.ReactElement;
  if (!last) {
    button = (
      <MainButton text={t('onboarding.next')} color={ThemeColors.mainOrange} onPressed={() => goTo(page + 1)} testID="carousel-next" />
    );
  } else if (preparation === 'ready') {
    button = <MainButton text={t('onboarding.letsgetStarted')} color={ThemeColors.mainOrange} onPressed={leave} testID="carousel-start" />;
  } else if (preparation === 'failed') {
    button = <MainButton text={t('onboarding.prepareFailed')} color={ThemeColors.red} onPressed={prepare} testID="carousel-retry" />;
  } else {
    // Still waiting: a press does nothing, and the button changes by itself once the preparation
    // settles.
    button = (
      <MainButton
        text={t('onboarding.prepare')}
        color={ThemeColors.darkGrey}
        onPressed={() => undefined}
        widget={<ActivityIndicator size="small" color={ThemeColors.white} style={styles.spinner} />}
        testID="carousel-preparing"
      />
    );
  }

  return (
    <View style={styles.page} testID="onboarding-pageview-screen">
      <FlatList
        ref={list}
        data={pageKeys}
        keyExtractor={(k) => String(k)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScrolled}
        scrollEventThrottle={32}
        // Seen pages stay mounted, so swiping back shows them at once.
        windowSize={11}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => (
          <View style={{ width, height }} testID={`carousel-page-${item}`}>
            <Image accessibilityLabel="" source={{ uri: carouselPictures[index] }} style={StyleSheet.absoluteFill} contentFit="cover" />
            <LinearGradient
              colors={['rgba(96, 230, 174, 0)', 'rgba(96, 230, 174, 0.85)', ThemeColors.lightestGreen]}
              locations={[0.35, 0.62, 0.78]}
              style={StyleSheet.absoluteFill}
            />
            <View style={[styles.textArea, { bottom: bottom }]}>
              <View style={styles.textBox}>
                <AppText style={styles.text}>{t(isOrganization ? `onboarding.orgonb${item}` : `onboarding.onb${item}`)}</AppText>
              </View>
            </View>
          </View>
        )}
      />
      <View style={[styles.controls, { bottom: 32 + bottom }]} pointerEvents="box-none">
        <View
          style={styles.dots}
          accessibilityRole="progressbar"
          accessibilityLabel={`${page + 1} / ${pageKeys.length}`}
          testID="carousel-dots"
        >
          {pageKeys.map((k, i) => (
            <View key={k} style={[styles.dot, { backgroundColor: i === page ? ThemeColors.white : 'rgba(255, 255, 255, 0.6)' }]} />
          ))}
        </View>
        <View style={styles.gap} />
        <View style={{ width: width * 0.9 }}>{button}</View>
      </View>
    </View>
  );
}

/**
 * Text area and controls are both raised by the bottom inset, so they keep their distance. The
 * text box takes the upper 138 of the area's 290, leaving 152 below it. The controls use 32 under
 * the button, 30 for the gap and 6 for the dots, so a button up to 84 high stays clear of the
 * text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.lightestGreen },
  textArea: { position: 'absolute', left: 0, right: 0, height: 290, paddingHorizontal: 24 },
  textBox: { height: 138, justifyContent: 'center' },
  text: { color: ThemeColors.dark, fontSize: 22, textAlign: 'center', fontWeight: '700' },
  controls: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  dots: { flexDirection: 'row' },
  dot: { width: 35, height: 6, borderRadius: 3, marginHorizontal: 4 },
  gap: { height: 30 },
  spinner: { marginRight: 10 },
});
