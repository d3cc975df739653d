import { defineArea } from '@/screens/root/registry/area_screens';
import { BottomTabs } from '@/constants/enums';
import { DailyDigestPage, ForYouScreen } from '@/screens/digest/for_you_screen';

// This area's screens, imported statically: the browser fetches every area's
// screens together in one chunk after the first frame (registry/all_screens.web.ts);
// an import() here would make the bundler move shared code into the first load.
export const digestScreens = defineArea({
  screens: {
    DailyDigestScreen: DailyDigestPage,
    ForYouScreen: DailyDigestPage,
  },
  tabPages: {
    [BottomTabs.forYou]: ForYouScreen,
  },
});
