import { Env } from '@/env/env';
import { pushUnchecked, type RouteName } from '@/services/navigation';

declare global {
  interface Window {
    /** Browser tests open a page by its route name (development and test builds only). */
    __quorvelNavigate?: (name: RouteName, params?: object) => void;
  }
}

/** Lets browser tests reach pages whose way in is not built yet. */
export function installNavigationDriver(): void {
  if (!(Env.isDevelopment || Env.testDrivers) || typeof window === 'undefined') return;
  window.__quorvelNavigate = (name, params) => pushUnchecked(name, params);
}
