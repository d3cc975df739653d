import type { QuickActionItem, QuickActions } from '@/platform/quick_actions_types';

export type { QuickActionItem, QuickActions };

/** Browsers have no home-screen quick actions. */
export const quickActions: QuickActions = {
  async setItems() {},
  initialize() {},
};
