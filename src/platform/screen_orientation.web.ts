import type { ScreenOrientation } from '@/platform/screen_orientation_types';

export type { OrientationRule, ScreenOrientation } from '@/platform/screen_orientation_types';

/** A browser page turns with its window; it is never locked. */
export const screenOrientation: ScreenOrientation = {
  async allow() {},
};
