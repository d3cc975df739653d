import type { AppStateStatus } from 'react-native';
import type { LifecycleState } from '@/platform/app_lifecycle_types';

function named(status: AppStateStatus): LifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    case 'extension':
      return 'extension';
    default:
      return 'unknown';
  }
}

/**
 * Turns the system's app states into lifecycle changes. Android and the
 * browser go from active straight to background; the app still reports
 * "inactive" on the way, as iOS does.
 */
export class LifecycleStates {
  private last: LifecycleState;

  constructor(current: AppStateStatus | null | undefined) {
    this.last = current ? named(current) : 'unknown';
  }

  /** The changes to report for the system's new state, in order (none when nothing changed). */
  next(status: AppStateStatus): LifecycleState[] {
    const state = named(status);
    if (state === this.last) return [];
    const changes: LifecycleState[] = state === 'paused' && this.last !== 'inactive' ? ['inactive', 'paused'] : [state];
    this.last = state;
    return changes;
  }
}
