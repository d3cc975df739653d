import React from 'react';

import { SeeAllItem } from '@/components/cards/see_all_item';
import { useNotifier } from '@/state/registry';
import { SearchScreenState } from '@/state/search_screen_state';
import { EmptyResults, ResultList } from '@/screens/search/search_results/result_list';

export function ContentSearchResults() {
  const state = useNotifier(SearchScreenState);
  const data = state.contentsTab;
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
