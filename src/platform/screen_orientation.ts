import * as ExpoScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientation } from '@/platform/screen_orientation_types';

export type { OrientationRule, ScreenOrientation } from '@/platform/screen_orientation_types';

export const screenOrientation: ScreenOrientation = {
  async allow(rule) {
    const { OrientationLock, lockAsync } = ExpoScreenOrientation;
    try {
      await lockAsync(rule === 'any' ? OrientationLock.ALL : OrientationLock.PORTRAIT_UP);
    } catch {
      // Phones without upside-down portrait refuse ALL: let them turn every way they can.
      if (rule === 'any') await lockAsync(OrientationLock.DEFAULT).catch(() => undefined);
    }
  },
};
