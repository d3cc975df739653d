/*
 * Lists the curations found by the current search as cards, or hands over to the shared empty view
 * when there are none.
 */
import React from 'react';

import { CurationCard } from '@/components/library/curation_card';
import { useSearchState } from '@/screens/search/search_state_context';
import { EmptyResults, ResultList } from '@/screens/search/search_results/result_list';

export function ListSearchResults() {
  const state = useSearchState();
  const data = state.listsTab;
  // The empty view tells loading, failure and no hits apart by itself.
  if (data.rows.length === 0) return <EmptyResults state={state} testID="list-results" />;
  return (
    <ResultList
      state={state}
      data={data}
      testID="list-results"
      keyOf={(list, index) => `${list.id ?? 'list'}-${index}`}
      renderItem={({ item }) => <CurationCard curation={item} isMine={false} fromAdd={false} />}
    />
  );
}
