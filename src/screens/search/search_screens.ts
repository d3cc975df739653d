import { BottomTabs } from '@/constants/enums';
import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { CategoryDiscoverScreen } from '@/screens/search/category_discover_screen';
import { MainSearchScreen } from '@/screens/search/main_search_screen';

// Phones and tests load this area's screens with the app; see the .web.ts twin for the browser.
export const searchScreens: AreaScreens = {
  screens: { DiscoverScreen: CategoryDiscoverScreen },
  tabPages: { [BottomTabs.search]: MainSearchScreen },
};
