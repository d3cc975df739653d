/*
 * Lays out one feed section: a title line with a see-all link over a horizontal row of cards, or a
 * message when there are none. Card width and gap add up to one interval that serves both the
 * swipe hook and the list's item offsets. MainFeedList decides whether the link is shown, and
 * HomeSeeallTab opens one of two pages with it, depending on whether the section has a subheader.
 */
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text/app_text';
import { FeedItem, feedItemHeight, feedItemWidth } from '@/components/home/feed_item';
import { useOneCardPerSwipe } from '@/components/home/one_card_swipe';
import { Content } from '@/models/content';
import { useTranslate } from '@/services/localization/app_localizations';
import { push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';
import { toModelList } from '@/models/converter_utils';

const cardGap = 16;
/**
 * From one card's left edge to the next: 300 + 16 = 316, so the card at index 2 gets offset 632.
 * Separator must keep the same gap, or the offsets drift from the cards.
 */
const interval = feedItemWidth + cardGap;
const noContentText = 'We could not find content about this topic based on your source preferences. \nCheck your hidden sources.';

/** Opens the see-all page of a section whose contents are fetched by id. */
export function gotoSeeall(ids: string[], header: string, skillId: string | null, feedTypeId: number | null): void {
  push('SeeAllScreen', { header, ids, skillId, feedTypeId });
}

export interface HomeSeeallTabProps {
  header: string;
  /**
   * Read as id strings when subheader is null and as content JSON otherwise, which is why the
   * elements are unknown until openSeeAll looks at them.
   */
  seeAllList: unknown[];
  skillId: string | null;
  hideSeeAll: boolean;
  subheader: string | null;
  feedTypeId: number | null;
}

/** A section's title line with its see-all link. */
export function HomeSeeallTab({ header, seeAllList, skillId, hideSeeAll, subheader, feedTypeId }: HomeSeeallTabProps): React.ReactElement {
  const t = useTranslate();
  // Filtering and parsing happen on the press, so rendering the title line costs neither.
  const openSeeAll = () => {
    // The subheader doubles as the switch between the two pages. The test is for null alone, so an
    // empty string takes the contents path.
    if (subheader === null) {
      // Entries that are not strings are dropped: ['a', 7, 'b'] opens the page with 'a' and 'b'.
      gotoSeeall(
        seeAllList.filter((id): id is string => typeof id === 'string'),
        header,
        skillId,
        feedTypeId,
      );
      return;
    }
    // Assigned only once the whole list has been converted, so a throw leaves it empty rather than
    // half filled.
    let contents: Content[] = [];
    try {
      contents = toModelList(Content.fromJson, seeAllList);
    } catch {
      // Unreadable contents give an empty page rather than a crash.
    }
    // This page receives the contents themselves, so no ids are sent, and no skill id either.
    push('SeallScreen', { contents, header, feedTypeId });
  };
  return (
    <View style={styles.tab}>
      {subheader !== null ? <AppText style={styles.subheader}>{subheader}</AppText> : null}
      <View style={styles.tabRow}>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.header} accessibilityRole="header">
          {header}
        </AppText>
        {hideSeeAll ? null : (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`${t('atelier.seeAll')}: ${header}`}
            onPress={openSeeAll}
            hitSlop={8}
            testID="see-all-link"
          >
            <AppText style={styles.seeAll}>{t('atelier.seeAll')}</AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

export interface MainFeedListProps {
  /**
   * A null entry is not filtered out: it counts towards the length given to the swipe hook and is
   * drawn as a blank view.
   */
  contents: (Content | null)[];
  header: string;
  seeAllList: unknown[];
  subheader: string | null;
  skillId: string | null;
  feedTypeId: number | null;
}

/** A feed section: the title line over a sideways row of cards, one card per swipe. */
export function MainFeedList({ contents, header, seeAllList, subheader, skillId, feedTypeId }: MainFeedListProps): React.ReactElement {
  // Called ahead of the empty check because hooks must run on every render, even when no list is
  // drawn. Its listProps are spread last on the FlatList, so they override a prop of the same name
  // set there.
  const { listRef, listProps } = useOneCardPerSwipe<Content | null>(contents.length, interval);
  // Keeps one function across renders, so the FlatList is not handed a new renderItem each time.
  // The empty dependency list works because the callback reads no props or state. The instanceof
  // test means a plain object would get the blank view, not a card.
  const renderItem = useCallback(
    ({ item }: { item: Content | null }) => (item instanceof Content ? <FeedItem content={item} /> : <View style={styles.missing} />),
    [],
  );
  // Also hides the see-all link, even when seeAllList has entries.
  const empty = contents.length === 0;
  return (
    <View style={styles.section} testID="main-feed-list">
      <HomeSeeallTab
        header={header}
        seeAllList={seeAllList}
        skillId={skillId}
        hideSeeAll={seeAllList.length === 0 || empty}
        subheader={subheader}
        feedTypeId={feedTypeId}
      />
      {empty ? (
        <View style={styles.emptyBox}>
          <AppText style={styles.emptyText}>{noContentText}</AppText>
        </View>
      ) : (
        <FlatList
          ref={listRef}
          horizontal
          data={contents}
          keyExtractor={(_, index) => String(index)}
          renderItem={renderItem}
          getItemLayout={(_, index) => ({ length: interval, offset: interval * index, index })}
          ItemSeparatorComponent={Separator}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={2}
          maxToRenderPerBatch={2}
          windowSize={2}
          removeClippedSubviews
          contentContainerStyle={styles.row}
          style={styles.list}
          {...listProps}
        />
      )}
    </View>
  );
}

/**
 * FlatList places this between neighbouring items and not after the last one.
 */
function Separator(): React.ReactElement {
  return <View style={styles.gap} />;
}

/**
 * The list has the height of one card and does not grow, so the row takes no more vertical space
 * than its cards.
 */
const styles = StyleSheet.create({
  section: { paddingBottom: 20 },
  tab: { paddingHorizontal: 16, paddingBottom: 10 },
  tabRow: { flexDirection: 'row', alignItems: 'center' },
  subheader: { color: ThemeColors.subtitleGrey, fontSize: 13, marginBottom: 2 },
  header: { flex: 1, color: ThemeColors.white, fontSize: 19, fontWeight: '700', lineHeight: 24, marginRight: 12 },
  seeAll: { color: ThemeColors.mainOrange, fontSize: 14, fontWeight: '500' },
  list: { height: feedItemHeight, flexGrow: 0 },
  row: { paddingHorizontal: 16 },
  gap: { width: cardGap },
  missing: { width: 16 },
  emptyBox: { height: 140, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { color: ThemeColors.blueishGray, fontSize: 14, textAlign: 'center', lineHeight: 20 },
});
