import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { BottomTabs } from '@/constants/enums';
import { lazyScreen } from '@/screens/root/lazy_screen';
import type { ScreenProps } from '@/screens/placeholder/placeholder_screen';

const load = () => import('@/screens/digest/for_you_screen').then((m) => m.ForYouScreen);
const ForYouPage = lazyScreen<ScreenProps>(load);

// In the browser each screen is fetched when first shown, keeping the first load light.
export const digestScreens: AreaScreens = {
  screens: {
    DailyDigestScreen: ForYouPage,
    ForYouScreen: ForYouPage,
  },
  tabPages: {
    [BottomTabs.forYou]: lazyScreen(load),
  },
};
