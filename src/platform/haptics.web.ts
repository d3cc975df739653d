import type { Haptics } from '@/platform/haptics_types';

export type { Haptics };

/** Browsers give no touch feedback. */
export const haptics: Haptics = {
  async lightImpact() {},
};
