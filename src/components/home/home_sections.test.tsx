/*
 * Tests the last-visited tiles, the shown-distance measure and the daily-pick cards of the home
 * screen. Presses go through rendered components and are checked by the route and params that
 * reach a mocked push. Grid sizes and distances are checked by calling the layout functions
 * directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DailyPicklist } from '@/components/home/daily_pick_list';
import { shownDistance } from '@/components/home/home_daily_digest_button';
import {
  LastVisitedListList,
  lastVisitedGridHeight,
  lastVisitedGridLayout,
  listTileImage,
  listTilesOf,
} from '@/components/home/last_visited_list_list';
import { Env } from '@/env/env';
import { CurationContainer } from '@/models/curation_container';
import { DailyPickModel } from '@/models/daily_pick_model';
import { push } from '@/services/navigation';
import { createRegistry, NotifierScope } from '@/state/registry';

// Replaces push alone and keeps the module's other exports real. Jest hoists this call above the
// imports, so the components get the mock too.
jest.mock('@/services/navigation', () => ({ ...jest.requireActual('@/services/navigation'), push: jest.fn() }));

// The mock is shared by the whole file; without clearing, the exact call list compared below would
// include presses from earlier tests.
beforeEach(() => (push as jest.Mock).mockClear());

/**
 * Ids and titles count from 1, so "List 2" has id 2.
 */
const lists = (n: number) =>
  Array.from({ length: n }, (_, i) => new CurationContainer(i + 1, { title: `List ${i + 1}`, imgUrl: 'https://img.test/l.png' }));

describe('last-visited row', () => {
  // Two fixed tiles plus at most four lists. The height is 70 plus 90 for each started pair of
  // lists: one list gives 160, and seven are cut to four, giving 70 + 180 = 250.
  it.each([
    [0, 2, 70],
    [1, 3, 160],
    [4, 6, 250],
    [7, 6, 250],
  ])('%i lists: %i tiles, grid %i high', (n, tiles, height) => {
    render(
      <NotifierScope registry={createRegistry()}>
        <LastVisitedListList items={lists(n)} />
      </NotifierScope>,
    );
    expect(2 + listTilesOf(lists(n)).length).toBe(tiles);
    expect(screen.getAllByRole('button')).toHaveLength(tiles);
    expect(lastVisitedGridHeight(listTilesOf(lists(n)).length)).toBe(height);
  });

  // The larger of the phone height and the rows' own height wins. At 1280 with four lists a tile
  // is 619 by 216.65, so three rows and two gaps of 20 need 689.95, rounded up to 690. At 375 the
  // rows need only about 215, so 250 stands.
  it.each([
    [375, 4, 250],
    [390, 4, 250],
    [1280, 4, 690],
    [1280, 0, 217],
    [820, 2, 293],
    // 390 px at 200 % zoom: one column, each title beside its picture.
    [195, 4, 443],
  ])('at %i px wide with %i lists every tile fits: grid %i high', (width, n, height) => {
    const { tile, columns, height: grid } = lastVisitedGridLayout(width, n);
    const rows = Math.ceil((2 + n) / columns);
    // 70 is the full picture width, so more than 60 must remain for the title. The tightest case
    // is 195, where a single-column tile is 163 wide and leaves 93.
    expect(tile.width - 70).toBeGreaterThan(60);
    expect(grid).toBe(height);
    expect(grid).toBeGreaterThanOrEqual(rows * tile.height + (rows - 1) * 20);
  });

  it('opens History, Bookmarks and a list', () => {
    render(
      <NotifierScope registry={createRegistry()}>
        <LastVisitedListList items={lists(2)} />
      </NotifierScope>,
    );
    fireEvent.press(screen.getByLabelText('History'));
    fireEvent.press(screen.getByLabelText('Bookmarks'));
    fireEvent.press(screen.getByLabelText('List 2'));
    expect((push as jest.Mock).mock.calls.map((c) => c[0])).toEqual(['HistoryScreen', 'BookmarkScreen', 'LastVisitedListScreen']);
    // The third press is the list tile, whose params carry the id of the list.
    expect((push as jest.Mock).mock.calls[2][1]).toEqual({ isMine: false, listId: 2 });
  });

  // Each of these counts as having no picture of its own, the last one because its address
  // contains "assets".
  it.each([null, '', 'https://cdn.test/assets/x.png'])('a list picture %p gets a fallback', (address) => {
    expect(listTileImage(address).startsWith(`${Env.imageHost}`)).toBe(true);
    expect(listTileImage(address)).not.toBe(address);
  });
});

describe('shown distance', () => {
  // The horizontal part is the middle of the bottom edge, (0 + 390) / 2 = 195. The top value plays
  // no part, so the second and third rows expect the same distance.
  it.each([
    ['nothing shows', undefined, 0],
    ['a 390 × 270 card in full', { left: 0, top: 0, right: 390, bottom: 270 }, Math.hypot(195, 270)],
    ['cut at its top: still ends at its bottom', { left: 0, top: 200, right: 390, bottom: 270 }, Math.hypot(195, 270)],
    ['cut at its bottom', { left: 0, top: 0, right: 390, bottom: 60 }, Math.hypot(195, 60)],
  ])('%s', (_, bounds, expected) => {
    expect(shownDistance(bounds)).toBeCloseTo(expected, 6);
  });
});

describe('daily-picks section', () => {
  const pick = new DailyPickModel({ imgUrl: 'https://img.test/p.png', title: 'Sleep better tonight', contents: [] });

  it.each([
    [false, 'DailyPickListSeeAllScreen'],
    [true, 'FavoriteSourceSeeAllScreen'],
  ])('favourite %p opens %s with the contents and title', (favourite, route) => {
    render(<DailyPicklist picks={[pick]} title="Today's picks" favourite={favourite} />);
    fireEvent.press(screen.getByLabelText('Sleep better tonight'));
    expect(push).toHaveBeenCalledWith(route, { contents: pick.contents, title: 'Sleep better tonight' });
  });
});
