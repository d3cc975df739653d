import { BottomTabs } from '@/constants/enums';
import { lazyScreen } from '@/screens/root/lazy_screen';
import type { AreaScreens } from '@/screens/root/registry/area_screens';

// In the browser each screen is fetched when first shown, keeping the first load light:
// register screens as lazyScreen(() => import('...').then((m) => m.Screen)).
export const libraryScreens: AreaScreens = {
  screens: {},
  tabPages: {
    [BottomTabs.library]: lazyScreen(() => import('@/screens/library/library_screen').then((m) => m.LibraryScreen)),
  },
};
