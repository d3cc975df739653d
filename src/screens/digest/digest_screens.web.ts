import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { BottomTabs } from '@/constants/enums';
import { DailyDigestPage, ForYouScreen } from '@/screens/digest/for_you_screen';

// The browser's list of this area's screens: the same static imports as the
// phone file. The browser fetches every area's screens together, in one chunk
// after the first frame (registry/all_screens.web.ts): an import() here would
// make the bundler move code shared between chunks into the first load.
export const digestScreens: AreaScreens = {
  screens: {
    DailyDigestScreen: DailyDigestPage,
    ForYouScreen: DailyDigestPage,
  },
  tabPages: {
    [BottomTabs.forYou]: ForYouScreen,
  },
};
