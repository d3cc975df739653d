import type { QuickActionItem, QuickActions } from '@/platform/quick_actions_types';

export type { QuickActionItem, QuickActions };

/** What the app asked of the quick actions this run. */
export const quickActionRecord = {
  items: [] as QuickActionItem[],
  handler: null as ((type: string) => void) | null,
  installs: 0,
};

// No quick-action library is linked into this build: the module records the
// actions and the handler, so the app runs and the handler can be reached
// once a native module delivers the chosen action's type.
export const quickActions: QuickActions = {
  async setItems(items) {
    quickActionRecord.items = [...items];
  },
  initialize(handler) {
    quickActionRecord.handler = handler;
    quickActionRecord.installs++;
  },
};
