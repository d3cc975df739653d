/*
 * Lists the content hits of the current search as cards, or hands over to the shared empty view
 * when there are none.
 */
import React from 'react';

import { SeeAllItem } from '@/components/cards/see_all_item';
import { useSearchState } from '@/screens/search/search_state_context';
import { EmptyResults, ResultList } from '@/screens/search/search_results/result_list';

export function ContentSearchResults() {
  const state = useSearchState();
  const data = state.contentsTab;
  // The empty view tells loading, failure and no hits apart by itself.
  if (data.rows.length === 0) return <EmptyResults state={state} testID="content-results" />;
  return (
    <ResultList
      state={state}
      data={data}
      testID="content-results"
      keyOf={(content, index) => `${content.id ?? 'content'}-${index}`}
      renderItem={({ item }) => <SeeAllItem content={item} replace={false} />}
    />
  );
}
