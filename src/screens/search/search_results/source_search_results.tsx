/*
 * Draws the sources tab from the shared search state, choosing between found rows, the full source
 * list and the empty view.
 */
import React from 'react';

import { SourceCardLibrary } from '@/components/library/library_cards';
import { SourceBaseModelAdapter } from '@/models/source_base_model_adapter';
import { useSearchState } from '@/screens/search/search_state_context';
import { EmptyResults, ResultList } from '@/screens/search/search_results/result_list';

/** The sources tab: every source while the query is empty, the matches otherwise. */
export function SourceSearchResults() {
  const state = useSearchState();
  const data = state.sourcesTab;
  // Found rows win even over an empty query: after the field is emptied they stay until the
  // debounced clearing removes them. The full list must also have been loaded, otherwise the empty
  // view appears.
  const listsAll = data.rows.length === 0 && !state.isFetching && state.query === '' && data.allSources.length > 0;
  if (data.rows.length === 0 && !listsAll) return <EmptyResults state={state} testID="source-results" hint={false} />;
  return (
    <ResultList
      state={state}
      data={data}
      rows={listsAll ? data.allSources : undefined}
      testID="source-results"
      keyOf={(source, index) => `${source.id ?? source.key ?? 'source'}-${index}`}
      renderItem={({ item }) => <SourceCardLibrary source={new SourceBaseModelAdapter(item)} />}
    />
  );
}
