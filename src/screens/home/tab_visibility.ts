import { createContext, useContext } from 'react';

/**
 * Whether the tab page around a view is the one shown. Every tab page stays
 * mounted, so work that belongs to a page's first showing (a guided tour)
 * waits for this.
 */
export const TabPageVisibleContext = createContext(true);

export function useTabPageVisible(): boolean {
  return useContext(TabPageVisibleContext);
}
