import type { OrientationRule, ScreenOrientation } from '@/platform/screen_orientation_types';

export type { OrientationRule, ScreenOrientation } from '@/platform/screen_orientation_types';

/** The rules asked for in this test, in order. */
export const orientationRules: OrientationRule[] = [];

export function resetScreenOrientation(): void {
  orientationRules.length = 0;
}

export const screenOrientation: ScreenOrientation = {
  async allow(rule) {
    orientationRules.push(rule);
  },
};
