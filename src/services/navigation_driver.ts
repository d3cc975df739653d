import { Env } from '@/env/env';
import { push, type RouteName, type RouteParams } from '@/services/navigation';

declare global {
  interface Window {
    /** Browser tests open a page by its route name (development and test builds only). */
    __quorvelNavigate?: (name: RouteName, params?: RouteParams) => void;
  }
}

/** Lets browser tests reach pages whose way in is not built yet. */
export function installNavigationDriver(): void {
  if (!(Env.isDevelopment || Env.testDrivers) || typeof window === 'undefined') return;
  window.__quorvelNavigate = (name, params) => push(name, params);
}
