/*
 * Builds the library's chip containers and the filters that decide which items the list chips
 * show. A filter receives a mixed item array and narrows it by runtime class, so items of other
 * classes drop out. The two filters that depend on ownership also read the signed-in user from the
 * first entry of the context.
 */
import { AssignedListModel } from '@/models/assigned_list_model';
import { CurationContainer } from '@/models/curation_container';
import { TabsModelContainer } from '@/models/tabs_model_container';
import { User } from '@/models/user';

function signedInUserId(context: readonly unknown[]): number | null {
  const user = context[0];
  return user instanceof User ? user.id : null;
}

function lists(items: readonly unknown[]): CurationContainer[] {
  return items.filter((item): item is CurationContainer => item instanceof CurationContainer);
}

/** The library's chips: lists (with three sub-filters), skills and curators. */
export function libraryTabs(): TabsModelContainer[] {
  const myLists = new TabsModelContainer<CurationContainer>(5, 'library.myLists', {
    // The user's own lists, and the fixed cards (negative ids).
    filterData: (items, context) => {
      const userId = signedInUserId(context);
      // Without the null check, a signed-out visitor (userId null) would match a list whose own
      // userId is null; negative ids pass with or without a user.
      return lists(items).filter((list) => (userId !== null && list.userId === userId) || (list.id !== null && list.id < 0));
    },
  });
  const followedLists = new TabsModelContainer<CurationContainer>(6, 'library.followedLists', {
    filterData: (items, context) => {
      const userId = signedInUserId(context);
      // Ids of null, 0 or below are left out, and an assigned list is left to its own sub-filter.
      return lists(items).filter(
        (list) => list.userId !== userId && list.id !== null && list.id > 0 && !(list instanceof AssignedListModel),
      );
    },
  });
  const assignedLists = new TabsModelContainer<AssignedListModel>(12, 'library.assignedlist', {
    filterData: (items) => items.filter((item): item is AssignedListModel => item instanceof AssignedListModel),
  });
  return [
    new TabsModelContainer<CurationContainer>(1, 'library.lists', {
      filterData: (items) => lists(items),
      secondaryFilters: [myLists, followedLists, assignedLists],
    }),
    new TabsModelContainer(3, 'library.skills'),
    new TabsModelContainer(4, 'library.curators'),
  ];
}
