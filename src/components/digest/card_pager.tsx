import React, { startTransition, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { cardPagerStep } from '@/components/digest/card_pager_step';
import { hiddenSubtreeProps } from '@/platform/hidden_subtree';
import { movingLayerStyle, unpaintedStyle } from '@/platform/paint_hints';
import { useStripGlide } from '@/platform/strip_glide';
import { translate } from '@/services/localization/app_localizations';

export const pageGlideMs = 250;
/** Pages on each side of the settled one that show their pictures; pages further off are mounted without. */
const picturesAround = 2;
/** Pages mounted ahead on each side of the current one, one per idle moment (a digest holds about 28). */
const mountedAhead = 40;
/** After the first page ahead, the wait before the others at start. */
const startRestMs = 750;
/**
 * While the pages are being turned, only those this near the one on screen are
 * mounted ahead: the far ones wait until the turning rests this long, so a run
 * of swipes draws no card it does not reach.
 */
const nearAhead = 3;
const turningRestMs = 1200;

/** Whether the page is near enough to the one on screen to load its pictures. */
const PageInReach = React.createContext(true);

/** Whether this page of a pager is near the one on screen; outside a pager always true. */
export function usePagerPageInReach(): boolean {
  return React.useContext(PageInReach);
}

/** A press that ends a drag of the pager is no tap: pages ask here before acting. */
const DragGuard = React.createContext<() => boolean>(() => false);

/** Whether the pager is being dragged, or was a moment ago. */
export function usePagerWasDragged(): () => boolean {
  return React.useContext(DragGuard);
}

const dragGuardMs = 350;

/**
 * How long the work a settle brings (pictures, pages ahead) waits for the glide.
 * The web's glide is a transition the compositor plays, with the page's own
 * thread free: the work goes in then, before the next swipe can come. A phone
 * draws new views on the thread its glide runs on: they wait for its end.
 */
const glideWaitMs = Platform.OS === 'web' ? 0 : pageGlideMs;

/** Runs `task` after `delayMs`, once the page has a moment to spare; answers the cancel. */
function afterGlideWhenIdle(task: () => void, delayMs: number): () => void {
  let idle: number | null = null;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(task, { timeout: 1000 });
    else task();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
  };
}

/** Where a drag of `translationY` puts the strip: past either end it follows at a third of the finger's pace. */
function dragOffset(from: number, translationY: number, max: number): number {
  'worklet';
  const raw = from - translationY;
  return raw < 0 ? raw / 3 : raw > max ? max + (raw - max) / 3 : raw;
}

function clockMs(): number {
  'worklet';
  return Date.now();
}

export interface CardPagerHandle {
  /** Glides to the page (clamped to the pages held). */
  scrollToIndex(index: number, animated?: boolean): void;
}

export interface CardPagerProps {
  count: number;
  /** Height of one page slot; the next page peeks below when it is shorter than the pager. */
  pageSize: number;
  index: number;
  renderPage: (index: number) => React.ReactNode;
  /** A swipe, an arrow key or a glide chose another page. */
  onIndexChange: (index: number) => void;
  testID?: string;
}

/**
 * A vertical pager that moves exactly one page per swipe. The drag and the
 * glide run on the UI thread; only the pages near the current one are mounted.
 * On the web it follows mouse drags and touch, and the arrow keys when focused.
 */
export const CardPager = React.forwardRef<CardPagerHandle, CardPagerProps>(function CardPager(
  { count, pageSize, index, renderPage, onIndexChange, testID },
  ref,
) {
  const offset = useSharedValue(index * pageSize);
  const current = useSharedValue(index);
  const total = useSharedValue(count);
  const size = useSharedValue(pageSize);
  const startOffset = useSharedValue(0);
  const [shown, setShown] = useState(index);
  // The pages showing pictures are those around `around`, which follows `shown`
  // once the page is idle: the pictures coming into reach load after the settle.
  const [around, setAround] = useState(index);
  const [height, setHeight] = useState(0);
  // The first drawing holds the page and its neighbours. The others are mounted
  // ahead, one per idle moment, so that no card is still to be drawn when a swipe comes.
  const [ahead, setAhead] = useState<ReadonlySet<number> | null>(null);
  const settledAt = useSharedValue(0);

  const dragging = useSharedValue(false);
  // The web's own strip, moved and glided by the browser; null on phones, where
  // the gesture handler and Reanimated drag and glide on the UI thread.
  const webGlide = useStripGlide();
  const moveStrip = useCallback(
    (y: number, animated: boolean) => {
      if (webGlide !== null) {
        if (animated) webGlide.glideNext(pageGlideMs);
        webGlide.place(y);
      } else offset.set(animated ? withTiming(y, { duration: pageGlideMs, easing: Easing.out(Easing.cubic) }) : y);
    },
    [offset, webGlide],
  );
  useLayoutEffect(() => {
    total.set(count);
    size.set(pageSize);
    // A new window height resizes the pages: the strip follows so the current card stays in place.
    if (!dragging.get()) moveStrip(current.get() * pageSize, false);
  }, [count, pageSize, size, total, current, dragging, moveStrip]);

  const glideTo = useCallback(
    (target: number, animated = true) => {
      const clamped = Math.max(0, Math.min(target, Math.max(0, count - 1)));
      current.set(clamped);
      moveStrip(clamped * pageSize, animated);
      settledAt.set(clockMs());
      setShown(clamped);
    },
    [count, current, moveStrip, pageSize, settledAt],
  );

  useImperativeHandle(ref, () => ({ scrollToIndex: glideTo }), [glideTo]);

  // A parent that moves the index (a resume, a clamp) takes the pager along.
  const [givenIndex, setGivenIndex] = useState(index);
  if (givenIndex !== index) {
    setGivenIndex(index);
    // The index a swipe reported, handed back, is already the pager's own.
    if (index !== current.get()) setShown(index);
  }
  useEffect(() => {
    if (index !== current.get()) {
      current.set(index);
      moveStrip(index * pageSize, false);
    }
  }, [index, current, moveStrip, pageSize]);

  const draggedAt = useSharedValue(0);
  const wasDragged = useCallback(() => dragging.get() || clockMs() - draggedAt.get() < dragGuardMs, [dragging, draggedAt]);

  const settle = useCallback(
    (next: number) => {
      settledAt.set(clockMs());
      onIndexChange(next);
      setShown(next);
    },
    [onIndexChange, settledAt],
  );

  useEffect(() => {
    if (around === shown) return;
    return afterGlideWhenIdle(() => startTransition(() => setAround(shown)), glideWaitMs);
  }, [around, shown]);

  // One more page each idle moment, the nearest to the one on screen first; none
  // while a drag runs (nor a phone's glide), so its drawing never lands in a swipe.
  useEffect(() => {
    const next = nextPageAhead(ahead ?? new Set(), shown, count);
    if (next === null) return;
    let cancel = () => undefined as void;
    const arm = (delayMs: number) => {
      cancel = afterGlideWhenIdle(() => {
        const sinceSettle = clockMs() - settledAt.get();
        if (dragging.get()) arm(pageGlideMs);
        else if (sinceSettle < glideWaitMs) arm(glideWaitMs - sinceSettle);
        else if (Math.abs(next - shown) > nearAhead && sinceSettle < turningRestMs) arm(turningRestMs - sinceSettle);
        else startTransition(() => setAhead((held) => new Set(held).add(next)));
      }, delayMs);
    };
    // The first one waits as a glide would, the others a while longer: the
    // first card's drawing and its picture come first on a slow phone.
    arm(ahead === null ? pageGlideMs : ahead.size === 1 ? startRestMs : 0);
    return () => cancel();
  }, [ahead, shown, count, dragging, settledAt]);

  // The web's drag: each move writes the strip's transform and nothing else;
  // the settle's drawing waits for the task after the release.
  useEffect(() => {
    if (webGlide === null) return;
    let pending: ReturnType<typeof setTimeout> | null = null;
    const told: number[] = [];
    const stop = webGlide.follow({
      begin() {
        // A drag that catches the glide holds the page where it is.
        webGlide.stop();
        startOffset.set(webGlide.offset());
      },
      start() {
        dragging.set(true);
      },
      update(translationY) {
        webGlide.place(dragOffset(startOffset.get(), translationY, Math.max(0, (total.get() - 1) * size.get())));
      },
      end(translationY, velocityY) {
        const from = current.get();
        const next = cardPagerStep(from, total.get(), -translationY, -velocityY, size.get());
        current.set(next);
        webGlide.glideNext(pageGlideMs);
        webGlide.place(next * size.get());
        if (next === from) return;
        settledAt.set(clockMs());
        // Swipes quicker than a task each are told in order, in one go.
        told.push(next);
        if (pending !== null) return;
        pending = setTimeout(() => {
          pending = null;
          for (const page of told.splice(0)) settle(page);
        }, 0);
      },
      finalize() {
        if (dragging.get()) draggedAt.set(clockMs());
        dragging.set(false);
      },
    });
    return () => {
      stop();
      if (pending !== null) clearTimeout(pending);
    };
  }, [current, dragging, draggedAt, settle, settledAt, size, startOffset, total, webGlide]);

  // Made once: a new gesture each render makes the detector set its handlers up again.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetY([-8, 8])
        .failOffsetX([-24, 24])
        .onBegin(() => {
          startOffset.set(offset.get());
        })
        .onStart(() => {
          dragging.set(true);
        })
        .onFinalize(() => {
          // Only a drag that went active guards the press after it: a plain tap also finalises.
          if (dragging.get()) draggedAt.set(clockMs());
          dragging.set(false);
        })
        .onUpdate((event) => {
          offset.set(dragOffset(startOffset.get(), event.translationY, Math.max(0, (total.get() - 1) * size.get())));
        })
        .onEnd((event) => {
          const from = current.get();
          const next = cardPagerStep(from, total.get(), -event.translationY, -event.velocityY, size.get());
          current.set(next);
          offset.set(withTiming(next * size.get(), { duration: pageGlideMs, easing: Easing.out(Easing.cubic) }));
          if (next !== from) scheduleOnRN(settle, next);
        }),
    [current, dragging, draggedAt, offset, settle, size, startOffset, total],
  );

  const onKeyDown = (event: { nativeEvent: { key?: string }; preventDefault?: () => void }) => {
    const key = event.nativeEvent.key;
    const step = key === 'ArrowDown' || key === 'PageDown' ? 1 : key === 'ArrowUp' || key === 'PageUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault?.();
    const next = Math.max(0, Math.min(current.get() + step, count - 1));
    if (next === current.get()) return;
    glideTo(next);
    onIndexChange(next);
  };

  const strip = useAnimatedStyle(() => ({ transform: [{ translateY: -offset.get() }] }));

  const pages: React.ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    // The neighbours of the page on screen are always there, whatever the idle wait.
    if (Math.abs(i - shown) > 1 && !(ahead?.has(i) === true && Math.abs(i - shown) <= mountedAhead)) continue;
    pages.push(
      <PagerPage
        key={i}
        index={i}
        pageSize={pageSize}
        hidden={i !== shown}
        drawn={Math.abs(i - shown) <= 1}
        inReach={Math.abs(i - around) <= picturesAround}
      >
        {renderPage(i)}
      </PagerPage>,
    );
  }

  const keyProps = { onKeyDown, focusable: true, tabIndex: 0 } as object;
  const frame = (
    <View
      ref={webGlide?.frameRef}
      style={webGlide === null ? styles.frame : [styles.frame, webGlide.frameStyle]}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      // Once the drag has begun the pager owns the pointer: the card's press stops following (and measuring) it.
      onMoveShouldSetResponderCapture={() => dragging.get()}
      onResponderTerminationRequest={() => !dragging.get()}
      // A group, not a slider: the cards inside hold buttons of their own.
      role="group"
      accessibilityLabel={`${translate('common.cards')}: ${shown + 1} / ${count}`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => onKeyDown({ nativeEvent: { key: e.nativeEvent.actionName === 'increment' ? 'ArrowDown' : 'ArrowUp' } })}
      testID={testID}
      {...keyProps}
    >
      <DragGuard.Provider value={wasDragged}>
        <Animated.View
          ref={webGlide?.ref}
          style={[styles.strip, { height: Math.max(height, count * pageSize) }, webGlide === null && strip]}
        >
          {pages}
        </Animated.View>
      </DragGuard.Provider>
    </View>
  );
  // The web reads its drags from the frame itself.
  return webGlide === null ? <GestureDetector gesture={pan}>{frame}</GestureDetector> : frame;
});

/** The page not yet mounted nearest to `shown` (a later one first on a tie), or null when all in reach are. */
export function nextPageAhead(mounted: ReadonlySet<number>, shown: number, count: number): number | null {
  for (let distance = 2; distance <= mountedAhead; distance++) {
    for (const i of [shown + distance, shown - distance]) if (i >= 0 && i < count && !mounted.has(i)) return i;
  }
  return null;
}

interface PagerPageProps {
  index: number;
  pageSize: number;
  hidden: boolean;
  /**
   * On screen or next to it. The pages further off are skipped by the browser's
   * style, layout and paint: every frame of a drag costs less with fewer pages drawn.
   */
  drawn: boolean;
  inReach: boolean;
  children: React.ReactNode;
}

/**
 * One page slot. Drawn again only when its place, its visibility or its page
 * changes: a settle redraws the two pages it swaps, not every page held.
 */
const PagerPage = React.memo(function PagerPage({ index, pageSize, hidden, drawn, inReach, children }: PagerPageProps) {
  return (
    <View
      style={[styles.page, { top: index * pageSize, height: pageSize }, !drawn && unpaintedStyle]}
      {...hiddenSubtreeProps(hidden)}
      testID={`pager-page-${index}`}
    >
      <PageInReach.Provider value={inReach}>{children}</PageInReach.Provider>
    </View>
  );
}, samePage);

/** The same page element: same component, key and props (compared one by one). */
function samePage(before: PagerPageProps, after: PagerPageProps): boolean {
  if (
    before.index !== after.index ||
    before.pageSize !== after.pageSize ||
    before.hidden !== after.hidden ||
    before.drawn !== after.drawn ||
    before.inReach !== after.inReach
  )
    return false;
  const a = before.children;
  const b = after.children;
  if (a === b) return true;
  if (!React.isValidElement(a) || !React.isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  strip: { width: '100%', ...movingLayerStyle },
  page: { position: 'absolute', left: 0, right: 0 },
});
