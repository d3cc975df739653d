import React, { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { LastVisitedListItem } from '@/components/home/last_visited_list_item';
import { shownDistance } from '@/components/home/home_daily_digest_button';
import { Showcase } from '@/components/showcase/showcase';
import { getDefaultImage } from '@/constants/constants';
import type { CurationContainer } from '@/models/curation_container';
import { VisibilityDetector, type VisibilityInfo } from '@/platform/visibility_detector';
import { bookmarkScreenParams } from '@/services/bookmark_route';
import { bookmarkKey, historyKey } from '@/services/global_keys';
import { useTranslate } from '@/services/localization/app_localizations';
import { push } from '@/services/navigation';
import { readNotifier, useNotifierRegistry } from '@/state/registry';
import { ShowcaseNotifier } from '@/state/showcase_notifier';

/** The History tile counts as on screen while more than this much of it shows. */
export const historyVisibleDistance = 100;
const maxListTiles = 4;

/** The lists that get a tile: the first four, in the order received. */
export function listTilesOf<T>(lists: readonly T[]): T[] {
  return lists.slice(0, maxListTiles);
}

/** The grid's height for this many list tiles. */
export function lastVisitedGridHeight(listTiles: number): number {
  return 70 + 90 * Math.ceil(Math.min(listTiles, maxListTiles) / 2);
}

/** Below this width a tile of two columns has no room for its title beside its picture. */
const narrowestTile = 120;

/**
 * Tile size, columns and grid height for a window width: tiles are 20 : 7 in
 * two columns, one column when two would leave no room for the titles (a
 * zoomed page), and the grid is never shorter than its rows of tiles (on a
 * wide window the tiles outgrow the phone heights above).
 */
export function lastVisitedGridLayout(
  windowWidth: number,
  listTiles: number,
): { tile: { width: number; height: number }; columns: number; height: number } {
  const twoColumns = Math.max(0, (windowWidth - 32 - 10) / 2);
  const columns = twoColumns < narrowestTile ? 1 : 2;
  const width = columns === 2 ? twoColumns : Math.max(0, windowWidth - 32);
  const tile = { width, height: (width * 7) / 20 };
  const rows = Math.ceil((2 + Math.min(listTiles, maxListTiles)) / columns);
  const tilesHeight = rows * tile.height + (rows - 1) * 20;
  return { tile, columns, height: Math.max(lastVisitedGridHeight(listTiles), Math.ceil(tilesHeight)) };
}

/** A list's picture, or a fallback one when it has none of its own. */
export function listTileImage(imgUrl: string | null): string {
  return imgUrl === null || imgUrl === '' || imgUrl.includes('assets') ? getDefaultImage() : imgUrl;
}

interface Tile {
  key: string;
  node: React.ReactNode;
}

/** History, Bookmarks and the lists visited last, two per row. */
export function LastVisitedListList({ items }: { items: readonly CurationContainer[] }) {
  const t = useTranslate();
  const registry = useNotifierRegistry();
  const { width } = useWindowDimensions();
  const lists = listTilesOf(items);
  const layout = lastVisitedGridLayout(width, lists.length);
  const size = layout.tile;
  const pictureWidth = layout.columns === 1 ? Math.min(70, Math.round(size.height)) : 70;
  const onHistoryVisibility = useCallback(
    (info: VisibilityInfo) => {
      readNotifier(ShowcaseNotifier, registry).setIsvisibleBookmark(shownDistance(info.visibleBounds) > historyVisibleDistance, registry);
    },
    [registry],
  );
  const tiles: Tile[] = [
    {
      key: 'history',
      node: (
        <VisibilityDetector visibilityKey="home-history-tile" onVisibilityChanged={onHistoryVisibility} style={size}>
          <Showcase showcaseKey={historyKey} title={t('onboarding.historyTitle')} description={t('onboarding.historyDesc')}>
            <View style={size}>
              <LastVisitedListItem
                title="History"
                fixed
                imgUrl="history_img"
                onPress={() => push('HistoryScreen')}
                testID="last-visited-history"
                pictureWidth={pictureWidth}
              />
            </View>
          </Showcase>
        </VisibilityDetector>
      ),
    },
    {
      key: 'bookmarks',
      node: (
        <Showcase showcaseKey={bookmarkKey} title={t('onboarding.bookmarkTitle')} description={t('onboarding.bookmarkDesc')}>
          <View style={size}>
            <LastVisitedListItem
              title="Bookmarks"
              fixed
              imgUrl="bookmark_img"
              onPress={() => push('BookmarkScreen', bookmarkScreenParams())}
              testID="last-visited-bookmarks"
              pictureWidth={pictureWidth}
            />
          </View>
        </Showcase>
      ),
    },
    ...lists.map((list, index) => ({
      key: `list-${list.id ?? index}`,
      node: (
        <View style={size}>
          <ListTile list={list} pictureWidth={pictureWidth} />
        </View>
      ),
    })),
  ];
  const rows: Tile[][] = [];
  for (let i = 0; i < tiles.length; i += layout.columns) rows.push(tiles.slice(i, i + layout.columns));
  return (
    <View style={[styles.grid, { height: layout.height }]} testID="last-visited-lists">
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && styles.rowGap]}>
          {row.map((tile, c) => (
            <View key={tile.key} style={[size, c > 0 && styles.columnGap]}>
              {tile.node}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function ListTile({ list, pictureWidth }: { list: CurationContainer; pictureWidth: number }) {
  // One fallback per tile for as long as it is shown.
  const [image] = React.useState(() => listTileImage(list.imgUrl));
  return (
    <LastVisitedListItem
      title={list.title ?? ''}
      fixed={false}
      imgUrl={image}
      onPress={() => push('LastVisitedListScreen', { isMine: false, listId: list.id ?? 0 })}
      testID="last-visited-list"
      pictureWidth={pictureWidth}
    />
  );
}

const styles = StyleSheet.create({
  grid: { marginHorizontal: 16, marginVertical: 10, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: 20 },
  columnGap: { marginLeft: 10 },
});
