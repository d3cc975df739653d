/*
 * Checks how chip selection reacts to taps, tabs and level clearing, and which items the library
 * chips let through. A table of operations is replayed on a new TabsNotifier for each row,
 * comparing selected ids, notification count and, where given, hidden chips and the current top
 * chip. Chips are resolved by id through the static TabsModelContainer.getById, so a tree must be
 * built before its ids can be selected. The filters run over one mixed list.
 */
import { AssignedListModel } from '@/models/assigned_list_model';
import { CurationContainer } from '@/models/curation_container';
import { TabsModelContainer } from '@/models/tabs_model_container';
import { UserSkill } from '@/models/user_skill';
import { User } from '@/models/user';
import { TabsNotifier } from '@/state/tabs_notifier';

/**
 * For 'tap' and 'tab' the number is a chip id, passed to toggleSelection with replaceLevel false
 * and true respectively; for 'removeLevel' it is a level.
 */
type Op = ['tap', number] | ['tab', number] | ['removeLevel', number];

interface Case {
  name: string;
  ops: Op[];
  selected: number[];
  /**
   * Exact number of listener calls over all ops, so an inert op must add none.
   */
  notifications: number;
  /**
   * Expected in the order of `among`; when left out, the check is skipped.
   */
  hidden?: number[];
  /** The chips whose `shouldHide` is checked. */
  among?: number[];
  /**
   * Null demands that no top chip is selected; leaving it out skips the check.
   */
  current?: number | null;
}

/** Result tabs in the search tab's manner: not ghost-hidden, one level. */
function resultTabs(): TabsModelContainer[] {
  return TabsModelContainer.convertWithLevels([
    new TabsModelContainer(107, 'library.skills', { isGhostHidden: false, attachedPageIndex: 0 }),
    new TabsModelContainer(108, 'library.sources', { isGhostHidden: false, attachedPageIndex: 1 }),
    new TabsModelContainer(109, 'search.contents', { isGhostHidden: false, attachedPageIndex: 2 }),
  ]);
}

/**
 * Top chips first, then the sub-chips of chip 1. With 1 and 5 selected, filtering this list by
 * shouldHide gives [3, 4, 6, 12].
 */
const libraryIds = [1, 3, 4, 5, 6, 12];
const resultIds = [107, 108, 109];

/**
 * A tap that selects or unselects notifies once, an inert one not at all. Tapping 1, 5 and 1 again
 * counts 3, because the last tap drops both levels in a single removeLevel call.
 */
const cases: Case[] = [
  { name: 'nothing selected', ops: [], selected: [], notifications: 0, hidden: [], current: null },
  { name: 'a tap on a top chip selects it', ops: [['tap', 1]], selected: [1], notifications: 1, hidden: [3, 4], current: 1 },
  { name: 'an unknown id notifies and changes nothing', ops: [['tap', 999]], selected: [], notifications: 1, hidden: [] },
  {
    name: 'a sibling of a selected chip is inert',
    ops: [
      ['tap', 1],
      ['tap', 3],
    ],
    selected: [1],
    notifications: 1,
    hidden: [3, 4],
  },
  {
    name: 'a second tap unselects',
    ops: [
      ['tap', 1],
      ['tap', 1],
    ],
    selected: [],
    notifications: 2,
    hidden: [],
    current: null,
  },
  {
    name: 'a sub-chip under its parent',
    ops: [
      ['tap', 1],
      ['tap', 5],
    ],
    selected: [1, 5],
    notifications: 2,
    hidden: [3, 4, 6, 12],
    current: 1,
  },
  {
    name: 'unselecting the parent drops the sub-chip',
    ops: [
      ['tap', 1],
      ['tap', 5],
      ['tap', 1],
    ],
    selected: [],
    notifications: 3,
    hidden: [],
  },
  {
    name: 'removeLevel(0) empties the selection',
    ops: [
      ['tap', 1],
      ['tap', 5],
      ['removeLevel', 0],
    ],
    selected: [],
    notifications: 3,
  },
  {
    name: 'removeLevel(1) keeps the parent',
    ops: [
      ['tap', 1],
      ['tap', 5],
      ['removeLevel', 1],
    ],
    selected: [1],
    notifications: 3,
    hidden: [3, 4],
  },
  {
    name: 'a sibling sub-chip is inert',
    ops: [
      ['tap', 1],
      ['tap', 5],
      ['tap', 6],
    ],
    selected: [1, 5],
    notifications: 2,
  },
  {
    name: 'a second tap on a sub-chip leaves its parent',
    ops: [
      ['tap', 1],
      ['tap', 5],
      ['tap', 5],
    ],
    selected: [1],
    notifications: 3,
    current: 1,
  },
  // A tab clears its level (one notification) and then selects (another).
  {
    name: 'a tab takes its level over',
    ops: [
      ['tab', 107],
      ['tab', 108],
    ],
    selected: [108],
    notifications: 4,
    hidden: [],
    among: resultIds,
    current: 108,
  },
  {
    name: 'a tap on the selected tab changes nothing',
    ops: [
      ['tab', 107],
      ['tab', 107],
    ],
    selected: [107],
    notifications: 2,
    hidden: [],
    among: resultIds,
  },
];

describe('TabsNotifier', () => {
  it.each(cases)('$name', ({ ops, selected, notifications, hidden, among = libraryIds, current }) => {
    const state = new TabsNotifier();
    state.saveOptions();
    // Called for its effect, the result is dropped: toggleSelection can only select 107 to 109
    // once getById resolves them. An unresolved id would notify once and select nothing.
    resultTabs();
    let notified = 0;
    state.addListener(() => notified++);

    for (const [op, value] of ops) {
      if (op === 'removeLevel') state.removeLevel(value);
      else state.toggleSelection(value, op === 'tab');
    }

    expect(state.selectedIds).toEqual(selected);
    expect(notified).toBe(notifications);
    for (const id of selected) expect(state.includesSelection(id)).toBe(true);
    if (hidden !== undefined) expect(among.filter((id) => state.shouldHide(id))).toEqual(hidden);
    if (current !== undefined) expect(state.currentTab?.id ?? null).toBe(current);
  });

  it('builds the library tree in levels, without selecting or notifying', () => {
    const state = new TabsNotifier();
    const listener = jest.fn();
    // Attached before the build, so a notification from saveOptions would be caught.
    state.addListener(listener);
    state.saveOptions();
    expect(state.options.map((c) => [c.id, c.titleKey, c.level])).toEqual([
      [1, 'library.lists', 0],
      [3, 'library.skills', 0],
      [4, 'library.curators', 0],
    ]);
    expect(state.options[0].secondaryFilters.map((c) => [c.id, c.titleKey, c.level])).toEqual([
      [5, 'library.myLists', 1],
      [6, 'library.followedLists', 1],
      [12, 'library.assignedlist', 1],
    ]);
    expect(state.options.every((c) => c.isGhostHidden && c.attachedPageIndex === null)).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    expect(state.selectedTabs).toEqual([]);
  });

  it('keeps selections across a rebuild of the tree and matches them by id', () => {
    const state = new TabsNotifier();
    state.saveOptions();
    state.toggleSelection(1, false);
    // After this second build getById must return the new tree's chip, while selectedTabs still
    // holds the one pushed earlier. Comparing by id lets the next tap unselect it; comparing
    // objects could leave it stuck.
    state.saveOptions();
    expect(TabsModelContainer.getById(1)).toBe(state.options[0]);
    expect(state.includesSelection(1)).toBe(true);
    state.toggleSelection(1, false);
    expect(state.selectedIds).toEqual([]);
  });

  it('reports no chip as selected or hidden for an unknown id', () => {
    const state = new TabsNotifier();
    expect(state.includesSelection(4242)).toBe(false);
    expect(state.shouldHide(4242)).toBe(false);
  });
});

describe('library filters', () => {
  const me = new User('me', { id: 7 });
  // Built without a userId, yet the chip for the user's own lists has to keep them beside `mine`,
  // whose userId 7 equals the id of `me`.
  const fixedCards = [-4, -3, -2, -1].map((id) => new CurationContainer(id));
  const mine = new CurationContainer(10, { userId: 7 });
  const followed = new CurationContainer(11, { userId: 8 });
  const assigned = new AssignedListModel(12, {});
  const skill = new UserSkill({ id: 3, createdAt: new Date(0) });
  const curator = new User('curator', { id: 9 });
  const items = [...fixedCards, mine, followed, assigned, skill, curator];

  // Rebuilds the tree, then applies the chip's own filter with the user as its extra argument.
  // With no chip or no filterData the whole list comes back as a copy.
  function keep(id: number, list: readonly unknown[], user: User | null = me): unknown[] {
    new TabsNotifier().saveOptions();
    const chip = TabsModelContainer.getById(id);
    return chip?.filterData?.(list, [user]) ?? [...list];
  }

  it.each([
    { chip: 'library.lists', id: 1, kept: [...fixedCards, mine, followed, assigned] },
    { chip: 'library.myLists', id: 5, kept: [...fixedCards, mine] },
    { chip: 'library.followedLists', id: 6, kept: [followed] },
    { chip: 'library.assignedlist', id: 12, kept: [assigned] },
    { chip: 'library.skills', id: 3, kept: items },
  ])('$chip keeps its items in order', ({ id, kept }) => {
    expect(keep(id, items)).toEqual(kept);
  });

  it("counts no ownerless list as the user's own when no user is signed in", () => {
    // Neither this list nor the signed-out user has an id to compare, and two absent ids must not
    // count as a match. The fixed cards stay even then.
    const ownerless = new CurationContainer(20);
    expect(keep(5, [ownerless, ...fixedCards], null)).toEqual(fixedCards);
  });
});
