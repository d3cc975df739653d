import { createContext, useContext } from 'react';

/** Whether the tab page around a view is the one on screen. */
export const TabPageVisibleContext = createContext(true);

export function useTabPageVisible(): boolean {
  return useContext(TabPageVisibleContext);
}
