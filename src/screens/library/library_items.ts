import type { BaseModel } from '@/models/base_model';
import { CurationContainer } from '@/models/curation_container';
import type { TabsModelContainer } from '@/models/tabs_model_container';
import type { User } from '@/models/user';

/** The ids of the fixed cards, in the order they lead the library. */
export const fixedCardIds = {
  curatedContents: -4,
  likedContents: -3,
  bookmarks: -2,
  history: -1,
} as const;

export function fixedCards(): CurationContainer[] {
  return [fixedCardIds.curatedContents, fixedCardIds.likedContents, fixedCardIds.bookmarks, fixedCardIds.history].map(
    (id) => new CurationContainer(id),
  );
}

export interface LibrarySources {
  curatedLists: readonly (BaseModel | null)[];
  assignedLists: readonly (BaseModel | null)[];
  skills: readonly (BaseModel | null)[];
  followings: readonly (BaseModel | null)[];
}

/** Newest first; an item without a creation time goes after every dated one, in its place among them. */
function newestFirst(items: BaseModel[]): BaseModel[] {
  return items
    .map((item, index) => ({ item, index, time: item.createdAt?.getTime() ?? Number.NaN }))
    .sort((a, b) => {
      const aDated = !Number.isNaN(a.time);
      const bDated = !Number.isNaN(b.time);
      if (aDated && bDated && a.time !== b.time) return b.time - a.time;
      if (aDated !== bDated) return aDated ? -1 : 1;
      return a.index - b.index;
    })
    .map(({ item }) => item);
}

/**
 * The library's items: the fixed cards, then the lists, assigned lists,
 * skills and followed users newest first, narrowed by every selected chip
 * that has a filter, in the order the chips were selected.
 */
export function libraryItems(sources: LibrarySources, selectedTabs: readonly TabsModelContainer[], user: User | null): BaseModel[] {
  const joined = [...sources.curatedLists, ...sources.assignedLists, ...sources.skills, ...sources.followings].filter(
    (item): item is BaseModel => item !== null && item !== undefined,
  );
  let items: BaseModel[] = [...fixedCards(), ...newestFirst(joined)];
  const context = [user];
  for (const tab of selectedTabs) {
    if (tab.filterData) items = tab.filterData(items, context) as BaseModel[];
  }
  return items;
}

/** The page a level-0 chip shows: its attached page, else the page numbered as its id; none shows page 0. */
export function pageForTab(tab: TabsModelContainer | null): number {
  if (tab === null || tab.id === -1) return 0;
  return tab.attachedPageIndex ?? tab.id;
}
