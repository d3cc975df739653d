/*
 * Polls the window position of wrapped views and reports how much of each one shows. A single
 * interval runs the measure functions of the watched views, and their results go to one shared
 * batcher, which calls back only when a view's state changed. Polling and batching each take one
 * period of 500 ms, so a change can need about a second to arrive.
 */
import React, { useEffect, useRef } from 'react';
import { Dimensions, View } from 'react-native';

import { VisibilityBatcher } from '@/platform/visibility_batch';
import { useVisibilityPaused } from '@/platform/visibility_scope';
import {
  visibilityBatchMs,
  visibleBoundsOf,
  visibleFraction,
  type VisibilityDetectorProps,
  type VisibilityInfo,
  type VisibleBounds,
} from '@/platform/visibility_types';
import { columnLeft } from '@/platform/app_column';

export type { VisibilityDetectorProps, VisibilityInfo };

type Measure = () => void;
const batcher = new VisibilityBatcher();
const watched = new Set<Measure>();
let ticker: ReturnType<typeof setInterval> | null = null;

// Lists mount only what is near the window, so measuring every watched view
// once a batch period stays cheap.
function watch(measure: Measure): () => void {
  watched.add(measure);
  // Started by the first watcher and cleared when the last one leaves, so nothing ticks while no
  // view is watched.
  ticker ??= setInterval(() => {
    for (const m of watched) m();
  }, visibilityBatchMs);
  return () => {
    watched.delete(measure);
    if (watched.size === 0 && ticker !== null) {
      clearInterval(ticker);
      ticker = null;
    }
  };
}

/** Phones: the view measured in the window, compared with the window's size. */
export function VisibilityDetector({ visibilityKey, onVisibilityChanged, style, children }: VisibilityDetectorProps): React.ReactElement {
  const ref = useRef<View>(null);
  // Kept in a ref so that a new callback function doesn't restart the watch.
  const callback = useRef(onVisibilityChanged);
  useEffect(() => {
    callback.current = onVisibilityChanged;
  }, [onVisibilityChanged]);
  // A hidden page's views are not watched: they report nothing as seen.
  const paused = useVisibilityPaused();
  const watching = onVisibilityChanged !== undefined && !paused;

  useEffect(() => {
    if (!watching) return;
    // Identifies this watch in the batcher. Views that share a visibilityKey stay separate, and a
    // restarted watch delivers its first measurement even if the fraction is unchanged.
    const token = {};
    const deliver = (value: number, visibleBounds?: VisibleBounds) =>
      callback.current?.({ key: visibilityKey, visibleFraction: value, visibleBounds });
    const stop = watch(() => {
      ref.current?.measureInWindow((x, y, width, height) => {
        const box = { x: x - columnLeft(), y, width, height };
        const window = Dimensions.get('window');
        batcher.report(token, visibleFraction(box, window), deliver, visibleBoundsOf(box, window));
      });
    });
    return () => {
      stop();
      batcher.forget(token);
    };
  }, [visibilityKey, watching]);

  return (
    <View ref={ref} style={style} collapsable={false}>
      {children}
    </View>
  );
}
