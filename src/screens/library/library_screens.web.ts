import { BottomTabs } from '@/constants/enums';
import { lazyScreen } from '@/screens/root/lazy_screen';
import type { AreaScreens } from '@/screens/root/registry/area_screens';

const listScreen = lazyScreen(() => import('@/screens/library/curation_list_screen').then((m) => m.CurationListSeeallScreen));

// In the browser each screen is fetched when first shown, keeping the first load light.
export const libraryScreens: AreaScreens = {
  screens: {
    CurationListSeeallScreen: lazyScreen(() => import('@/screens/library/list_routes').then((m) => m.CurationListRoute)),
    BookmarkScreen: lazyScreen(() => import('@/screens/library/list_routes').then((m) => m.BookmarkRoute)),
    AssignedListSeeall: listScreen,
    LastVisitedListScreen: listScreen,
  },
  tabPages: {
    [BottomTabs.library]: lazyScreen(() => import('@/screens/library/library_screen').then((m) => m.LibraryScreen)),
  },
};
