import { BottomTabs } from '@/constants/enums';
import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { CategoryDiscoverScreen } from '@/screens/search/category_discover_screen';
import { DailyPickListSeeAllScreen } from '@/screens/search/daily_pick_list_see_all_screen';
import { MainSearchScreen } from '@/screens/search/main_search_screen';

// Phones and tests load this area's screens with the app; see the .web.ts twin for the browser.
export const searchScreens: AreaScreens = {
  screens: {
    DiscoverScreen: CategoryDiscoverScreen,
    DailyPickListSeeAllScreen,
    FavoriteSourceSeeAllScreen: DailyPickListSeeAllScreen,
  },
  tabPages: { [BottomTabs.search]: MainSearchScreen },
};
