/*
 * Draws a titled, horizontal row of content cards with an optional see-all link. One distance, the
 * card width plus the gap, drives both the swipe hook and the list's own layout sums, so the two
 * agree on where a card starts. The see-all press hands the next screen a copy of the contents.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AssignedHeader } from '@/components/home/assigned_list';
import { FeedItem, feedItemHeight, feedItemWidth } from '@/components/home/feed_item';
import { useOneCardPerSwipe } from '@/components/home/one_card_swipe';
import type { Content } from '@/models/content';
import { push } from '@/services/navigation';

const cardGap = 16;
/**
 * Distance from one card's start to the next. The gap is drawn by the separator, so changing
 * either part must go through this sum.
 */
const interval = feedItemWidth + cardGap;

/** The contents an organisation assigned to the user, one card per swipe. */
export function AssignedContentsList({ contents, title, hasSeeAll }: { contents: readonly Content[]; title: string; hasSeeAll: boolean }) {
  const { listRef, listProps } = useOneCardPerSwipe<Content>(contents.length, interval);
  // Kept stable so that a redraw of the section does not hand the list a new renderer.
  const renderItem = useCallback(({ item }: { item: Content }) => <FeedItem content={item} />, []);
  return (
    <View style={styles.section} testID="assigned-contents-section">
      <AssignedHeader
        title={title}
        hasSeeAll={hasSeeAll}
        onSeeAll={() => push('AssignedContentSeeall', { contents: [...contents], header: title })}
      />
      <FlatList
        ref={listRef}
        horizontal
        data={contents as Content[]}
        keyExtractor={(item, index) => `${item.id ?? 'content'}-${index}`}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({ length: interval, offset: interval * index, index })}
        ItemSeparatorComponent={Gap}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        style={styles.list}
        {...listProps}
      />
    </View>
  );
}

function Gap() {
  return <View style={{ width: cardGap }} />;
}

/**
 * No separator follows the last card; the right padding of 16 leaves the same room there.
 */
const styles = StyleSheet.create({
  section: { paddingBottom: 20 },
  list: { height: feedItemHeight, flexGrow: 0, marginTop: 10 },
  row: { paddingLeft: 8, paddingRight: 16 },
});
