import type { NavigationHistory } from '@/platform/navigation_history_types';

export type { NavigationHistory };

function pageAddress(): string {
  return typeof window === 'undefined' ? '/' : window.location.pathname + window.location.search;
}

/**
 * The navigator's own browser history: each push adds an entry and each pop
 * goes back one, so the browser's Back and Forward walk the app's stack. The
 * app routes the address it was opened at itself (incoming links), so no
 * state is read from an address, and every entry keeps the page's address.
 */
export const navigationHistory: NavigationHistory = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: () => pageAddress(),
};
