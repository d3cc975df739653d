import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { BottomTabs } from '@/constants/enums';
import { lazyScreen } from '@/screens/root/lazy_screen';

// In the browser each screen is fetched when first shown, keeping the first load light.
export const discoverScreens: AreaScreens = {
  screens: {
    SeeAllScreen: lazyScreen(() => import('@/screens/discover/see_all_screen').then((m) => m.SeeAllScreen)),
    SeallScreen: lazyScreen(() => import('@/screens/discover/see_all_screen').then((m) => m.SeeAllScreen)),
  },
  tabPages: {
    [BottomTabs.discover]: lazyScreen(() => import('@/screens/discover/discover_screen').then((m) => m.DiscoverScreen)),
  },
};
