import { useCallback, useEffect, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Scroll reports quieter than this end a gesture. */
export const settleMs = 120;
/** Drags shorter than this move nothing. */
const minDrag = 2;

/**
 * Which card a finished swipe lands on: one card in the drag's direction,
 * never past either end of the row; no drag moves nothing.
 */
export function nextCardIndex(index: number, count: number, drag: number): number {
  if (Math.abs(drag) < minDrag) return index;
  if (drag > 0) return index + 1 < count ? index + 1 : index;
  return index - 1 >= 0 ? index - 1 : index;
}

/**
 * One card per swipe for a sideways list of equal cards: phones snap natively
 * (one interval, no momentum past it); once the reports go quiet the row is
 * taken to the stepped card, which also steps trackpad, wheel and touch
 * scrolling on the web. While a finger is down nothing steps, so a pause
 * mid-drag moves nothing and one gesture moves at most one card.
 */
export function useOneCardPerSwipe<T>(count: number, interval: number) {
  const listRef = useRef<FlatList<T>>(null);
  const index = useRef(0);
  const offset = useRef(0);
  const maxOffset = useRef(Number.POSITIVE_INFINITY);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A finger on the row: the row follows it freely and steps only once it is lifted.
  const held = useRef(false);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const positionOf = useCallback((i: number) => Math.max(0, Math.min(i * interval, maxOffset.current)), [interval]);

  const settle = useCallback(() => {
    timer.current = null;
    const drag = offset.current - positionOf(index.current);
    const next = nextCardIndex(index.current, count, drag);
    // At the far end several cards share the last position: stay.
    if (next !== index.current && positionOf(next) !== positionOf(index.current)) index.current = next;
    const target = positionOf(index.current);
    if (Math.abs(target - offset.current) >= minDrag) listRef.current?.scrollToOffset({ offset: target, animated: true });
  }, [count, positionOf]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      offset.current = contentOffset.x;
      if (contentSize.width > 0 && layoutMeasurement.width > 0)
        maxOffset.current = Math.max(0, contentSize.width - layoutMeasurement.width);
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = held.current ? null : setTimeout(settle, settleMs);
    },
    [settle],
  );

  const onTouchStart = useCallback(() => {
    held.current = true;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const onTouchEnd = useCallback(() => {
    if (!held.current) return;
    held.current = false;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(settle, settleMs);
  }, [settle]);

  return {
    listRef,
    listProps: {
      onScroll,
      onTouchStart,
      onTouchEnd,
      onTouchCancel: onTouchEnd,
      scrollEventThrottle: 32,
      snapToInterval: interval,
      disableIntervalMomentum: true,
      decelerationRate: 'fast' as const,
      bounces: false,
      overScrollMode: 'never' as const,
    },
  };
}
