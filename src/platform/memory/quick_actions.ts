import type { QuickActionItem, QuickActions } from '@/platform/quick_actions_types';

/** What the app asked: `items`, the installed `handler` and how often one was installed. */
export const quickActionRecord = {
  items: [] as QuickActionItem[],
  handler: null as ((type: string) => void) | null,
  installs: 0,
};

/** The user picks the action of this type; answers whether a handler took it. */
export function chooseQuickAction(type: string): boolean {
  if (quickActionRecord.handler === null) return false;
  quickActionRecord.handler(type);
  return true;
}

export function resetQuickActions(): void {
  quickActionRecord.items = [];
  quickActionRecord.handler = null;
  quickActionRecord.installs = 0;
}

export const quickActions: QuickActions = {
  async setItems(items) {
    quickActionRecord.items = [...items];
  },
  initialize(handler) {
    quickActionRecord.handler = handler;
    quickActionRecord.installs++;
  },
};
