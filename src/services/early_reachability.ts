import type { Reachability } from '@/services/connection_utils';

/** Phones send the start-up's reachability check from the start-up screen: after the app's certificate is trusted. */
export function takeEarlyReachability(): Promise<Reachability> | null {
  return null;
}

/** Runs the app's code at once: the native side asks for the root component as soon as the bundle is in. */
export function startApp(load: () => void): void {
  load();
}
