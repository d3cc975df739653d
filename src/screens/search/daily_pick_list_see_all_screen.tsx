/*
 * Shows contents as a vertical list of equally tall cards and, after a swipe, a key or an
 * accessibility action, glides to the chosen card. Scroll offsets become a direction, the stepper
 * turns the direction into a card index, and a timed glide moves the list there. Offset, direction
 * and the running frame live in refs, since they change between renders and redraw nothing. Until
 * a touch arrives, and while a glide runs, scroll reports update the stored offset but choose no
 * card.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SimpleAppbar } from '@/components/layout/app_bars';
import { AppText } from '@/components/text/app_text';
import { ForYouCard, cardSlotGap, digestCardHeight } from '@/components/digest/for_you_card';
import { Content } from '@/models/content';
import { keyStepOf, keyStepTarget, type KeyEventLike, type KeyStep } from '@/platform/key_steps';
import { useTranslate } from '@/services/localization/app_localizations';
import type { ScreenProps } from '@/services/navigation';
import { DailyPickStepper, type ScrollDirection } from '@/screens/search/daily_pick_stepper';
import { ThemeColors } from '@/theme/style';

/** The snap to the chosen card. */
export const snapMs = 400;
/** Scroll reports quieter than this end the user's scroll (direction back to idle). */
const idleMs = 150;

/**
 * Both halves meet at 0.5, so the glide does not jump midway: 0.25 gives 0.125, 0.5 gives 0.5 and
 * 0.75 gives 0.875.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** The contents of one daily pick (or favourite source) as digest cards, one card per swipe. */
export function DailyPickListSeeAllScreen({ route }: ScreenProps<'DailyPickListSeeAllScreen' | 'FavoriteSourceSeeAllScreen'>) {
  // Route params are checked at run time: anything but an array becomes an empty list, entries
  // that are not Content are dropped, and a title that is not a string becomes empty.
  const given = route.params?.contents;
  const contents = useMemo(() => (Array.isArray(given) ? given.filter((c) => c instanceof Content) : []), [given]);
  const title = typeof route.params?.title === 'string' ? route.params.title : '';
  return <DailyPickPage contents={contents} title={title} />;
}

function DailyPickPage({ contents, title }: { contents: Content[]; title: string }) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Card and gap together make one row. The glide's target and getItemLayout both multiply by this
  // height, so they have to change together.
  const itemHeight = digestCardHeight(height, true) + cardSlotGap;
  const listRef = useRef<FlatList<Content>>(null);
  const offset = useRef(0);
  const direction = useRef<ScrollDirection>('idle');
  const idleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const animation = useRef<number | null>(null);
  // Only a scroll the finger started (and its fling) chooses cards: a fling
  // the glide cut short may still report on some browsers.
  const touched = useRef(false);

  const stopSnap = useCallback(() => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  }, []);

  // The card shown, for the pager's name: the stepper holds it, this tells it out.
  const [shown, setShown] = useState(0);
  // Our own timed glide: the list's animated scroll has no duration to set.
  const scrollToIndex = useCallback(
    (index: number) => {
      setShown(index);
      stopSnap();
      touched.current = false;
      // Start and end are fixed once, so the reports this glide causes cannot bend its path. With
      // rows of 600, going from 90 to card 1 is at 90 + 510 * 0.5 = 345 after half the time.
      const from = offset.current;
      const to = index * itemHeight;
      const start = Date.now();
      const step = () => {
        // Capped at 1, so a late frame still lands exactly on the card.
        const progress = Math.min(1, (Date.now() - start) / snapMs);
        listRef.current?.scrollToOffset({ offset: from + (to - from) * easeInOut(progress), animated: false });
        if (progress < 1) {
          animation.current = requestAnimationFrame(step);
        } else {
          animation.current = null;
          direction.current = 'idle';
        }
      };
      animation.current = requestAnimationFrame(step);
    },
    [itemHeight, stopSnap],
  );

  // Made on the first render, before the list below is built, so the cards already get the
  // replaced pictures.
  const [stepper] = useState(() => DailyPickStepper.forContents(contents));

  useEffect(
    () => () => {
      stepper.dispose();
      stopSnap();
      if (idleTimer.current !== null) clearTimeout(idleTimer.current);
    },
    [stepper, stopSnap],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      const delta = y - offset.current;
      // Stored ahead of the early return, so the next delta and the next glide start from where
      // the list really is.
      offset.current = y;
      // Reports of our own glide are not the user's scrolling.
      if (animation.current !== null || !touched.current) return;
      // A growing offset means moving towards the end. A report without movement keeps the old
      // direction and so makes no new choice.
      const next: ScrollDirection = delta > 0 ? 'reverse' : delta < 0 ? 'forward' : direction.current;
      // A drag steps once per change of direction, however many reports it sends. Turning back
      // undoes the step: from index 2 of 5 cards, 'reverse' picks 3 and a following 'forward'
      // picks 2 again.
      if (next !== direction.current) {
        direction.current = next;
        stepper.directionChanged(next);
      }
      if (idleTimer.current !== null) clearTimeout(idleTimer.current);
      // Once idle, a second drag the same way counts as a change and picks another card. The
      // stepper is asked again in case the finger was lifted after the last report.
      idleTimer.current = setTimeout(() => {
        idleTimer.current = null;
        direction.current = 'idle';
        const target = stepper.afterNotification();
        if (target !== null) scrollToIndex(target);
      }, idleMs);
      const target = stepper.afterNotification();
      if (target !== null) scrollToIndex(target);
    },
    [scrollToIndex, stepper],
  );

  const onTouch = useCallback(() => {
    stopSnap();
    touched.current = true;
  }, [stopSnap]);

  // The drag's end is itself a report of the list: without a fling the list
  // still settles on the chosen card.
  const onLift = useCallback(() => {
    // The lift window has to open before the stepper is asked. If a scroll report in between has
    // already used the choice, the answer a frame later is null.
    stepper.pointerUp();
    requestAnimationFrame(() => {
      const target = stepper.afterNotification();
      if (target !== null) scrollToIndex(target);
    });
  }, [scrollToIndex, stepper]);

  const step = useCallback(
    (by: 1 | -1) => {
      const target = stepper.stepBy(by);
      if (target !== null) scrollToIndex(target);
    },
    [scrollToIndex, stepper],
  );
  const onKeyStep = useCallback(
    (move: KeyStep) => {
      if (move === 'next' || move === 'pageNext') return step(1);
      if (move === 'previous' || move === 'pagePrevious') return step(-1);
      const by = move === 'first' ? -1 : 1;
      let target: number | null = null;
      // Walks card by card and keeps the last index allowed, so a single glide covers the
      // distance: with 5 cards, going to the end from index 1 passes 2, 3 and 4, then gets null.
      // At the end already, target stays null and nothing moves.
      for (let next = stepper.stepBy(by); next !== null; next = stepper.stepBy(by)) target = next;
      if (target !== null) scrollToIndex(target);
    },
    [scrollToIndex, step, stepper],
  );
  const onKeyDown = (event: KeyEventLike) => {
    const move = keyStepOf(event, 'vertical');
    if (move !== null) onKeyStep(move);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="daily-pick-screen">
      <SimpleAppbar title={title} />
      <View
        style={styles.body}
        onTouchStart={onTouch}
        onTouchEnd={onLift}
        // A group, not a slider: the cards inside hold buttons of their own.
        role="group"
        accessibilityLabel={contents.length > 0 ? `${title}: ${shown + 1} / ${contents.length}` : title}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
        {...(contents.length > 0 ? ({ ...keyStepTarget, onKeyDown } as ViewProps) : {})}
        testID="daily-pick-pager"
      >
        <FlatList
          ref={listRef}
          data={contents}
          keyExtractor={(content, index) => `${index}:${content.id ?? ''}`}
          renderItem={({ item }) => <ForYouCard key={item.id ?? undefined} content={item} member />}
          getItemLayout={(_, index) => ({ length: itemHeight, offset: itemHeight * index, index })}
          initialNumToRender={2}
          windowSize={3}
          maxToRenderPerBatch={2}
          removeClippedSubviews
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
          ListEmptyComponent={
            <AppText style={styles.empty} testID="daily-pick-empty">
              {t('search.noData')}
            </AppText>
          }
          testID="daily-pick-list"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.dark },
  body: { flex: 1 },
  empty: { color: ThemeColors.darkThemeGrey, fontSize: 15, textAlign: 'center', marginTop: 48, paddingHorizontal: 24 },
});
