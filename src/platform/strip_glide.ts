import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A glide of a moved view played by the platform itself; phones leave it to Reanimated's UI thread. */
export interface StripGlide {
  /** The moved view. */
  ref: RefObject<View | null>;
  /** Makes the view's next move a glide of `durationMs`, eased out (cubic). */
  glideNext(durationMs: number): void;
  /** Stops a glide where it is now; answers that offset (the view's own translation), or null when none runs. */
  stop(): number | null;
}

export function useStripGlide(): StripGlide | null {
  return null;
}
