import { BottomTabs } from '@/constants/enums';
import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { CurationListSeeallScreen } from '@/screens/library/curation_list_screen';
import { LibraryScreen } from '@/screens/library/library_screen';
import { BookmarkRoute, CurationListRoute } from '@/screens/library/list_routes';

// The browser's list of this area's screens: the same static imports as the
// phone file. The browser fetches every area's screens together, in one chunk
// after the first frame (registry/all_screens.web.ts): an import() here would
// make the bundler move code shared between chunks into the first load.
export const libraryScreens: AreaScreens = {
  screens: {
    CurationListSeeallScreen: CurationListRoute,
    BookmarkScreen: BookmarkRoute,
    AssignedListSeeall: CurationListSeeallScreen,
    LastVisitedListScreen: CurationListSeeallScreen,
  },
  tabPages: { [BottomTabs.library]: LibraryScreen },
};
