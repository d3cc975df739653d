import React from 'react';

import { SeeAllItem } from '@/components/common/see_all_item';
import { useNotifier } from '@/utils/notifiers/registry';
import { SearchScreenState } from '@/utils/notifiers/search_screen_state';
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
