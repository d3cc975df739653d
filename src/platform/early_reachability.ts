import type { Reachability } from '@/services/connection_utils';

/** Phones send the start-up's reachability check from the start-up screen: after the app's certificate is trusted. */
export function takeEarlyReachability(): Promise<Reachability> | null {
  return null;
}
