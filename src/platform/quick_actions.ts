import * as ExpoQuickActions from 'expo-quick-actions';
import type { QuickActionItem, QuickActions } from '@/platform/quick_actions_types';

export type { QuickActionItem, QuickActions };

let subscription: { remove(): void } | null = null;
let launchActionHandled = false;

export const quickActions: QuickActions = {
  async setItems(items) {
    // The icon names a native image resource of the build.
    await ExpoQuickActions.setItems(items.map((item) => ({ id: item.type, title: item.title, icon: item.icon })));
  },
  initialize(handler) {
    subscription?.remove();
    subscription = ExpoQuickActions.addListener((action) => handler(action.id));
    // An action that launched the app is delivered once per run.
    const launched = ExpoQuickActions.initial;
    if (launched && !launchActionHandled) {
      launchActionHandled = true;
      handler(launched.id);
    }
  },
};
