/*
 * Lets tests drive app state changes by hand: a status passes through each listener's own
 * LifecycleStates, and every state that yields goes to that listener in order.
 */
import type { AppStateStatus } from 'react-native';
import { LifecycleStates } from '@/platform/app_lifecycle_states';
import type { AppLifecycle, LifecycleState } from '@/platform/app_lifecycle_types';

interface Entry {
  states: LifecycleStates;
  listener: (state: LifecycleState) => void;
}

const entries = new Set<Entry>();

/** The system reports a new app state, as AppState would. */
export function emitAppState(status: AppStateStatus): void {
  // The copy keeps listeners that are added during the round from hearing this status.
  for (const entry of [...entries]) for (const state of entry.states.next(status)) entry.listener(state);
}

export function lifecycleListenerCount(): number {
  return entries.size;
}

export function resetAppLifecycle(): void {
  entries.clear();
}

export const appLifecycle: AppLifecycle = {
  addListener(listener) {
    // Each listener starts from 'active', whatever was emitted before it was added.
    const entry: Entry = { states: new LifecycleStates('active'), listener };
    entries.add(entry);
    return { remove: () => entries.delete(entry) };
  },
};
