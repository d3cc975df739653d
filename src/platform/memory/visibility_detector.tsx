/*
 * Renders its children in a View and lets tests say how visible it is. While a detector is
 * watching, its callback ref sits in listeners under its key, and reportVisibility calls whatever
 * those refs hold. Several views may share a key.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useVisibilityPaused } from '@/platform/visibility_scope';
import type { VisibilityDetectorProps, VisibilityInfo, VisibleBounds } from '@/platform/visibility_types';

export type { VisibilityDetectorProps, VisibilityInfo };

type Listener = (info: VisibilityInfo) => void;
const listeners = new Map<string, Set<{ current: Listener | undefined }>>();

/** Tests move views in and out of sight: every watched view with this key gets the fraction. */
export function reportVisibility(key: string, visibleFraction: number, visibleBounds?: VisibleBounds): void {
  for (const ref of [...(listeners.get(key) ?? [])]) ref.current?.({ key, visibleFraction, visibleBounds });
}

/** The keys of the views watched right now. */
export function watchedKeys(): string[] {
  // Cleanup leaves emptied sets in the map, so keys without a watcher are filtered out here.
  return [...listeners.entries()].filter(([, set]) => set.size > 0).map(([key]) => key);
}

export function VisibilityDetector({ visibilityKey, onVisibilityChanged, style, children }: VisibilityDetectorProps): React.ReactElement {
  const callback = useRef(onVisibilityChanged);
  useEffect(() => {
    // The ref holds the latest callback, so a new function on each render needs no new
    // registration.
    callback.current = onVisibilityChanged;
  }, [onVisibilityChanged]);
  const paused = useVisibilityPaused();
  // Without a callback, or while the scope is paused, the view is not watched: the effect's
  // cleanup takes its entry out.
  const watching = onVisibilityChanged !== undefined && !paused;
  useEffect(() => {
    if (!watching) return;
    const entry = callback;
    const set = listeners.get(visibilityKey) ?? new Set();
    listeners.set(visibilityKey, set);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }, [visibilityKey, watching]);
  return (
    <View style={style} testID={`visibility-${visibilityKey}`}>
      {children}
    </View>
  );
}
