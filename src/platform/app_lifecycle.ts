import { AppState } from 'react-native';
import { LifecycleStates } from '@/platform/app_lifecycle_states';
import type { AppLifecycle } from '@/platform/app_lifecycle_types';

export type { AppLifecycle };

// React Native's AppState serves phones and the browser alike (on the web it
// follows the page's visibility).
export const appLifecycle: AppLifecycle = {
  addListener(listener) {
    const states = new LifecycleStates(AppState.currentState);
    return AppState.addEventListener('change', (status) => {
      for (const state of states.next(status)) listener(state);
    });
  },
};
