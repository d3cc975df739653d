/*
 * Draws a titled, horizontal row of pick cards, used for two sections that differ in title, test
 * id and the favourite flag passed to each card. The swipe hook and the list's layout sums share
 * one step, so a swipe and the computed offsets agree on where a card starts.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { DailyPickListItem, pickCardMargin, pickCardWidth } from '@/components/home/daily_pick_list_item';
import { header } from '@/components/home/home_list_components';
import { useOneCardPerSwipe } from '@/components/home/one_card_swipe';
import type { DailyPickModel } from '@/models/daily_pick_model';

/**
 * The margin counts twice, once for each side of a card.
 */
const interval = pickCardWidth + pickCardMargin * 2;

/** The day's picks (or the favourite sources) as a sideways carousel, one card per swipe. */
export function DailyPicklist({ picks, title, favourite }: { picks: readonly DailyPickModel[]; title: string; favourite: boolean }) {
  const { listRef, listProps } = useOneCardPerSwipe<DailyPickModel>(picks.length, interval);
  // The flag is a dependency because the renderer closes over it; without it the cards would keep
  // the old value.
  const renderItem = useCallback(
    ({ item }: { item: DailyPickModel }) => <DailyPickListItem pick={item} favourite={favourite} />,
    [favourite],
  );
  // Keys are positions alone, so when the picks change order a mounted card stays in its slot and
  // receives another pick.
  return (
    <View style={styles.section} testID={favourite ? 'favourite-sources' : 'daily-picks'}>
      <View style={styles.header}>{header(title)}</View>
      <FlatList
        ref={listRef}
        horizontal
        data={picks as DailyPickModel[]}
        keyExtractor={(_, index) => `${index}`}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({ length: interval, offset: interval * index, index })}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        style={styles.list}
        initialNumToRender={3}
        windowSize={3}
        {...listProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 10 },
  header: { alignItems: 'flex-start' },
  list: { height: 170, flexGrow: 0 },
  row: { paddingLeft: 8 },
});
