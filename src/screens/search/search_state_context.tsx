import React, { createContext, useContext } from 'react';
import type { SearchScreenState } from '@/screens/search/search_screen_state';
import { useChangeNotifier } from '@/state/use_change_notifier';

const SearchStateContext = createContext<SearchScreenState | null>(null);

/** Hands the search tab's own state to the views below it. */
export function SearchStateScope({ state, children }: { state: SearchScreenState; children?: React.ReactNode }): React.ReactElement {
  return <SearchStateContext.Provider value={state}>{children}</SearchStateContext.Provider>;
}

/** The search tab's state; the calling view redraws on each of its notifications. */
export function useSearchState(): SearchScreenState {
  const state = useContext(SearchStateContext);
  if (state === null) throw new Error('useSearchState is used outside the search tab');
  return useChangeNotifier(state);
}
