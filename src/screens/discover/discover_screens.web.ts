import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { BottomTabs } from '@/constants/enums';
import { AssignedContentsSeeallScreen, AssignedListSeeAllScreen } from '@/screens/discover/assigned_pages';
import { DailyPickListSeeAllScreen } from '@/screens/discover/daily_pick_list_seeall_screen';
import { DiscoverScreen } from '@/screens/discover/discover_screen';
import { SeeAllScreen } from '@/screens/discover/see_all_screen';

// The browser's list of this area's screens: the same static imports as the
// phone file. The browser fetches every area's screens together, in one chunk
// after the first frame (registry/all_screens.web.ts): an import() here would
// make the bundler move code shared between chunks into the first load.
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
