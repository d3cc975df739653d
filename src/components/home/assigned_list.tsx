/*
 * Draws assigned lists as a horizontal row of tiles under a header, and exports that header and
 * the single tile for use on their own. The row takes its swipe step and its layout sums from one
 * tile width. Navigation leaves from two places: a tile opens its own list by id, while the header
 * only calls back, and the row answers by pushing a screen with a copy of all the lists.
 */
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text/app_text';
import { TitleDescriptionOvalContainer } from '@/components/cards/home_cards';
import { useOneCardPerSwipe } from '@/components/home/one_card_swipe';
import type { AssignedListModel } from '@/models/assigned_list_model';
import { useTranslate } from '@/services/localization/app_localizations';
import { push } from '@/services/navigation';
import { ThemeColors } from '@/theme/style';

/**
 * The 32 is the tile's padding of 16 on both sides. React Native counts padding within the width,
 * so 315 is left for the content. Tiles have no separator, which makes this the full step as well:
 * the tile at index 2 starts at 2 * 347 = 694.
 */
const tileWidth = 315 + 32;

/** The header of an assigned section, with its see-all link when the feed offers one. */
export function AssignedHeader({ title, hasSeeAll, onSeeAll }: { title: string; hasSeeAll: boolean; onSeeAll: () => void }) {
  const t = useTranslate();
  // The title takes the free width and pushes the link to the right edge. The link's spoken label
  // adds the section title, so that several see-all links on one page can be told apart.
  return (
    <View style={styles.headerRow}>
      <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.header} accessibilityRole="header">
        {title}
      </AppText>
      {hasSeeAll ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${t('atelier.seeAll')}: ${title}`}
          onPress={onSeeAll}
          hitSlop={8}
          testID="assigned-see-all"
        >
          <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.seeAll}>
            {t('atelier.seeAll')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** One assigned list's tile; opens the list as someone else's. */
export function AssignedListContainer({ list }: { list: AssignedListModel }) {
  // May be missing: the spoken label then falls back to an empty string, while the container below
  // gets the value as it is.
  const title = list.elementInfo.elementTitle;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title ?? ''}
      onPress={() => push('AssignedListSeeall', { isMine: false, listId: list.id })}
      style={styles.tile}
      testID="assigned-list-tile"
    >
      <TitleDescriptionOvalContainer
        imageUrl={list.elementInfo.imgUrl}
        title={title}
        description={list.elementInfo.elementDescription}
        assigned
        model={list}
      />
    </Pressable>
  );
}

/** The lists an organisation assigned to the user, one tile per swipe. */
export function AssignedList({ lists, title, hasSeeAll }: { lists: readonly AssignedListModel[]; title: string; hasSeeAll: boolean }) {
  const { listRef, listProps } = useOneCardPerSwipe<AssignedListModel>(lists.length, tileWidth);
  const renderItem = useCallback(({ item }: { item: AssignedListModel }) => <AssignedListContainer list={item} />, []);
  // Keys join id and position, so two entries with the same id 7 at 0 and 3 become 7-0 and 7-3,
  // and one without an id still gets a key. The hook's props are spread last and win over any of
  // the same name set before them.
  return (
    <View style={styles.section} testID="assigned-lists-section">
      {/* The lists' own page: the list screen holds the other route name these tiles use. */}
      <AssignedHeader
        title={title}
        hasSeeAll={hasSeeAll}
        onSeeAll={() => push('AssignedListSeeAllScreen', { lists: [...lists], header: title })}
      />
      <FlatList
        ref={listRef}
        horizontal
        data={lists as AssignedListModel[]}
        keyExtractor={(item, index) => `${item.id ?? 'list'}-${index}`}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({ length: tileWidth, offset: tileWidth * index, index })}
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        {...listProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingBottom: 10 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  header: { flex: 1, color: ThemeColors.white, fontSize: 19, fontWeight: '700', lineHeight: 24, marginRight: 12 },
  seeAll: { color: ThemeColors.mainOrange, fontSize: 14, fontWeight: '500', maxWidth: 120 },
  list: { height: 200, flexGrow: 0 },
  tile: { padding: 16, width: tileWidth },
});
