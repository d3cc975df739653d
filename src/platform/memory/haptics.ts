import type { Haptics } from '@/platform/haptics_types';

/** The taps asked for in this test, in order. */
export const hapticTaps: 'light'[] = [];

export function resetHaptics(): void {
  hapticTaps.length = 0;
}

export const haptics: Haptics = {
  async lightImpact() {
    hapticTaps.push('light');
  },
};
