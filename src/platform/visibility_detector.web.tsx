/*
 * Reports how much of a wrapped view shows, driven by one IntersectionObserver that the detectors
 * share. The observer finds each element's handler in a weak map, and the handler passes the
 * fraction and the visible part to a shared batcher. The batcher calls the detector's current
 * callback at the end of the period, and only on a change.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { VisibilityBatcher } from '@/platform/visibility_batch';
import { useVisibilityPaused } from '@/platform/visibility_scope';
import type { VisibilityDetectorProps, VisibilityInfo, VisibleBounds } from '@/platform/visibility_types';

export type { VisibilityDetectorProps, VisibilityInfo };

// Every hundredth, so a threshold such as 65 % is crossed exactly.
const thresholds = Array.from({ length: 101 }, (_, i) => i / 100);
const batcher = new VisibilityBatcher();
/**
 * Keyed weakly, so an entry here doesn't keep a removed element alive.
 */
const targets = new WeakMap<Element, (fraction: number, bounds?: VisibleBounds) => void>();
let observer: IntersectionObserver | null = null;

function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const onChange = targets.get(entry.target);
        // An entry can already be queued when its element is unwatched; it finds no handler and is
        // dropped.
        if (!onChange) continue;
        const box = entry.boundingClientRect;
        const seen = entry.intersectionRect;
        const shows = box.width * box.height > 0 && seen.width * seen.height > 0;
        // An element without area can intersect with a ratio of 1, hence the explicit 0. Bounds
        // move from window to element coordinates: a box top of -40 with a visible top of 0 gives
        // top 40.
        onChange(
          box.width * box.height > 0 ? entry.intersectionRatio : 0,
          shows
            ? { left: seen.left - box.left, top: seen.top - box.top, right: seen.right - box.left, bottom: seen.bottom - box.top }
            : undefined,
        );
      }
    },
    { threshold: thresholds },
  );
  return observer;
}

/** The browser's own intersection reports on the view's element. */
export function VisibilityDetector({ visibilityKey, onVisibilityChanged, style, children }: VisibilityDetectorProps): React.ReactElement {
  const ref = useRef<View>(null);
  const callback = useRef(onVisibilityChanged);
  useEffect(() => {
    callback.current = onVisibilityChanged;
  }, [onVisibilityChanged]);
  // A hidden page's views are not watched: they report nothing as seen.
  const paused = useVisibilityPaused();
  const watching = onVisibilityChanged !== undefined && !paused;

  useEffect(() => {
    // react-native-web hands out the element itself as the view's ref.
    const element = ref.current as unknown as Element | null;
    if (!watching || element === null || typeof IntersectionObserver === 'undefined') return;
    // New for each effect run, so the first report after a pause is delivered even if the fraction
    // is the same as before.
    const token = {};
    targets.set(element, (fraction, bounds) =>
      batcher.report(
        token,
        fraction,
        (value, visibleBounds) => callback.current?.({ key: visibilityKey, visibleFraction: value, visibleBounds }),
        bounds,
      ),
    );
    const io = sharedObserver();
    // Observing queues a first entry by itself, so the starting fraction arrives without any
    // scrolling.
    io.observe(element);
    return () => {
      io.unobserve(element);
      targets.delete(element);
      batcher.forget(token);
    };
  }, [visibilityKey, watching]);

  return (
    <View ref={ref} style={style} collapsable={false}>
      {children}
    </View>
  );
}
