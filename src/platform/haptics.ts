import * as ExpoHaptics from 'expo-haptics';
import type { Haptics } from '@/platform/haptics_types';

export type { Haptics };

export const haptics: Haptics = {
  async lightImpact() {
    try {
      await ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light);
    } catch {
      // A device without a haptic engine simply gives no tap.
    }
  },
};
