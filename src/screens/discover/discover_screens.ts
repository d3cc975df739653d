import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { BottomTabs } from '@/constants/enums';
import { AssignedContentsSeeallScreen, AssignedListSeeAllScreen } from '@/screens/discover/assigned_pages';
import { DailyPickListSeeAllScreen } from '@/screens/discover/daily_pick_list_seeall_screen';
import { DiscoverScreen } from '@/screens/discover/discover_screen';
import { SeeAllScreen } from '@/screens/discover/see_all_screen';

// Phones and tests load this area's screens with the app; see the .web.ts twin for the browser.
export const discoverScreens: AreaScreens = {
  screens: {
    SeeAllScreen,
    SeallScreen: SeeAllScreen,
    AssignedContentsSeeallScreen,
    AssignedListSeeAllScreen,
    AssignedContentSeeall: SeeAllScreen,
    DailyPickListSeeAllScreen,
    FavoriteSourceSeeAllScreen: DailyPickListSeeAllScreen,
  },
  tabPages: {
    [BottomTabs.discover]: DiscoverScreen,
  },
};
