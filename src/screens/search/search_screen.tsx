/*
 * Puts the chip row above the result pages, both driven by the same search state. A chip tap
 * starts a base search, which fetches only when the selected tab has no rows yet and the query has
 * at least two characters.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { TabsList } from '@/components/layout/tabs_list';
import { unawaited } from '@/services/unawaited';
import { useSearchState } from '@/screens/search/search_state_context';
import { SearchResults } from '@/screens/search/search_results/search_results';

/** The search view: the chip row of the five result tabs over the result pages. */
export function SearchScreen() {
  const state = useSearchState();
  // The hook rerenders on a window size change, so the chip row follows a rotation.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.column} testID="search-view">
      <TabsList
        notifier={state}
        tabs={state.options}
        width={width}
        height={30}
        axis="horizontal"
        duration={250}
        showClear={false}
        wideTail={false}
        focusSelection={false}
        onTap={() => unawaited(state.search({ isBase: true }))}
      />
      <View style={styles.results}>
        <SearchResults />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  results: { flex: 1, marginTop: 8 },
});
