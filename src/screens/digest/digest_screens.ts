import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { BottomTabs } from '@/constants/enums';
import { DailyDigestPage, ForYouScreen } from '@/screens/digest/for_you_screen';

// Phones and tests load this area's screens with the app; see the .web.ts twin for the browser.
export const digestScreens: AreaScreens = {
  screens: {
    DailyDigestScreen: DailyDigestPage,
    ForYouScreen: DailyDigestPage,
  },
  tabPages: {
    [BottomTabs.forYou]: ForYouScreen,
  },
};
