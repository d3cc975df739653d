import { BottomTabs } from '@/constants/enums';
import { defineArea } from '@/screens/root/registry/area_screens';
import { CategoryDiscoverScreen } from '@/screens/search/category_discover_screen';
import { DailyPickListSeeAllScreen } from '@/screens/search/daily_pick_list_see_all_screen';
import { MainSearchScreen } from '@/screens/search/main_search_screen';

// This area's screens, imported statically: the browser fetches every area's
// screens together in one chunk after the first frame (registry/all_screens.web.ts);
// an import() here would make the bundler move shared code into the first load.
export const searchScreens = defineArea({
  screens: {
    DiscoverScreen: CategoryDiscoverScreen,
    DailyPickListSeeAllScreen,
    FavoriteSourceSeeAllScreen: DailyPickListSeeAllScreen,
  },
  tabPages: { [BottomTabs.search]: MainSearchScreen },
});
