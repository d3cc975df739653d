/*
 * Checks which items the library lists for a choice of chips, and in what order, and which page a
 * chip opens. A small set of dated and undated items goes through libraryItems with the real chips
 * from libraryTabs, and the results are compared as short labels.
 */
import { AssignedListModel } from '@/models/assigned_list_model';
import type { BaseModel } from '@/models/base_model';
import { CurationContainer } from '@/models/curation_container';
import { Skill } from '@/models/skill';
import { TabsModelContainer } from '@/models/tabs_model_container';
import { User } from '@/models/user';
import { UserSkill } from '@/models/user_skill';
import { libraryTabs } from '@/state/library_tabs';
import { libraryItems, pageForTab } from '@/screens/library/library_items';

/**
 * UTC keeps the dates the same in any time zone; a larger n is newer.
 */
const day = (n: number) => new Date(Date.UTC(2026, 0, n));
const me = new User('robinvale', { id: 1001 });

const own = new CurationContainer(201, { userId: 1001, createdBy: 'robinvale', createdAt: day(3) });
const followed = new CurationContainer(202, { userId: 1002, createdBy: 'inesmarlow', createdAt: day(5) });
/**
 * No createdAt, so it has to sort after the dated items.
 */
const undated = new CurationContainer(209, { userId: 1001, createdBy: 'robinvale' });
const assigned = new AssignedListModel(205, { createdAt: day(4) });
const skill = new UserSkill({ createdAt: day(6), skill: new Skill({ id: 1, name: 'Critical Thinking' }) });
const friend = new User('inesmarlow', { id: 1002, createdAt: day(1) });

/**
 * The null among the followings checks that empty entries are dropped.
 */
const sources = { curatedLists: [own, followed, undated], assignedLists: [assigned], skills: [skill], followings: [friend, null] };

/**
 * Assigned lists are tested before the fallback, which would label them as plain lists.
 */
function label(item: BaseModel): string {
  if (item instanceof UserSkill) return 'skill';
  if (item instanceof User) return `user ${item.id}`;
  if (item instanceof AssignedListModel) return `assigned ${item.id}`;
  return `list ${item.id}`;
}

const tabs = libraryTabs();
/**
 * Searches secondary chips as well, and throws on an unknown id so that a changed chip set fails
 * clearly.
 */
const chip = (id: number): TabsModelContainer => {
  const found = [...tabs, ...tabs.flatMap((t) => t.secondaryFilters)].find((t) => t.id === id);
  if (!found) throw new Error(`no chip ${id}`);
  return found;
};
const fixed = ['list -4', 'list -3', 'list -2', 'list -1'];

describe('the library items', () => {
  // By day the order is skill 6, list 202 5, assigned 4, list 201 3, user 1.
  it.each<[string, number[], string[]]>([
    [
      'no chip: fixed cards, then everything newest first, undated last',
      [],
      [...fixed, 'skill', 'list 202', 'assigned 205', 'list 201', 'user 1002', 'list 209'],
    ],
    ['lists', [1], [...fixed, 'list 202', 'assigned 205', 'list 201', 'list 209']],
    ['my lists', [1, 5], [...fixed, 'list 201', 'list 209']],
    ['followed lists', [1, 6], ['list 202']],
    ['assigned lists', [1, 12], ['assigned 205']],
    ['skills (no filter)', [3], [...fixed, 'skill', 'list 202', 'assigned 205', 'list 201', 'user 1002', 'list 209']],
  ])('%s', (_name, selected, expected) => {
    expect(libraryItems(sources, selected.map(chip), me).map(label)).toEqual(expected);
  });

  it.each<[string, number | null, number]>([
    ['no chip', null, 0],
    ['lists', 1, 1],
    ['skills', 3, 3],
    ['curators', 4, 4],
  ])('%s shows its page', (_name, id, page) => {
    // A null chip stands for no selection and gives page 0.
    expect(pageForTab(id === null ? null : chip(id))).toBe(page);
  });
});
