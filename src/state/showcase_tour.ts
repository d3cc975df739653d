import type { View } from 'react-native';
import type { GlobalKey } from '@/services/global_keys';

// The running coach-mark tour; the host view in the root draws it.
export interface Tour {
  keys: readonly GlobalKey<View>[];
  index: number;
}

let tour: Tour | null = null;
const listeners = new Set<() => void>();

function setTour(next: Tour | null): void {
  tour = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeToTour(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The first target from `index` on that is on screen, or none. */
function firstMounted(keys: readonly GlobalKey<View>[], index: number): number | null {
  for (let i = index; i < keys.length; i++) if (keys[i].current) return i;
  return null;
}

/** Runs a coach-mark tour over `keys` in order; each tap moves to the next target. */
export function startShowCase(keys: readonly GlobalKey<View>[]): void {
  const index = firstMounted(keys, 0);
  setTour(index === null ? null : { keys, index });
}

export function dismissShowCase(): void {
  setTour(null);
}

/** Ends the tour over `keys` (the same list it was started with); another screen's tour runs on. */
export function endShowCase(keys: readonly GlobalKey<View>[]): void {
  if (tour !== null && tour.keys === keys) setTour(null);
}

export function isShowCaseRunning(): boolean {
  return tour !== null;
}

export function currentTour(): Tour | null {
  return tour;
}

/** Moves the tour to its next target on screen, or ends it. */
export function nextTourStep(current: Tour): void {
  const index = firstMounted(current.keys, current.index + 1);
  setTour(index === null ? null : { keys: current.keys, index });
}

/**
 * Starts the tour once its first target is on screen and has come to rest
 * (the same place two frames running: a sheet may still be sliding in),
 * trying for up to `frames` frames, while `wanted` holds (its screen may
 * have left meanwhile); answers whether it started.
 */
export function startShowCaseWhenMounted(
  keys: readonly GlobalKey<View>[],
  frames = 120,
  wanted: () => boolean = () => true,
): Promise<boolean> {
  return new Promise((resolve) => {
    let left = frames;
    let last: string | null = null;
    const next = () => {
      left -= 1;
      if (left <= 0) resolve(false);
      else requestAnimationFrame(attempt);
    };
    const attempt = () => {
      if (!wanted()) {
        resolve(false);
        return;
      }
      const index = firstMounted(keys, 0);
      const view = index === null ? null : keys[index].current;
      if (view === null) {
        last = null;
        next();
        return;
      }
      view.measureInWindow((x, y, width, height) => {
        const place = `${x},${y},${width},${height}`;
        if (width > 0 && height > 0 && place === last && wanted()) {
          startShowCase(keys);
          resolve(true);
          return;
        }
        last = place;
        next();
      });
    };
    requestAnimationFrame(attempt);
  });
}
