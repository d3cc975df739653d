import { BottomTabs } from '@/constants/enums';
import { lazyScreen } from '@/screens/root/lazy_screen';
import type { AreaScreens } from '@/screens/root/registry/area_screens';

// The browser's list of this area's screens: the same static imports as the
// phone file. The browser fetches every area's screens together, in one chunk
// after the first frame (registry/all_screens.web.ts): an import() here would
// make the bundler move code shared between chunks into the first load.
export const libraryScreens: AreaScreens = {
  screens: {},
  tabPages: {
    [BottomTabs.library]: lazyScreen(() => import('@/screens/library/library_screen').then((m) => m.LibraryScreen)),
  },
};
