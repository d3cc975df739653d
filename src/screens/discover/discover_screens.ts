import { defineArea } from '@/screens/root/registry/area_screens';
import { BottomTabs } from '@/constants/enums';
import { AssignedContentsSeeallScreen, AssignedListSeeAllScreen } from '@/screens/discover/assigned_pages';
import { DiscoverScreen } from '@/screens/discover/discover_screen';
import { SeeAllScreen } from '@/screens/discover/see_all_screen';

// This area's screens, imported statically: the browser fetches every area's
// screens together in one chunk after the first frame (registry/all_screens.web.ts);
// an import() here would make the bundler move shared code into the first load.
export const discoverScreens = defineArea({
  screens: {
    SeeAllScreen,
    SeallScreen: SeeAllScreen,
    AssignedContentsSeeallScreen,
    AssignedListSeeAllScreen,
    AssignedContentSeeall: SeeAllScreen,
  },
  tabPages: {
    [BottomTabs.discover]: DiscoverScreen,
  },
});
