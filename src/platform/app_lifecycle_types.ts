/** "resumed", "inactive" and "paused" are the states the app acts on; others are only logged. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'unknown' | 'extension';

export interface LifecycleSubscription {
  remove(): void;
}

export interface AppLifecycle {
  /** Reports each change of the app's lifecycle state. */
  addListener(listener: (state: LifecycleState) => void): LifecycleSubscription;
}
