import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { lazyScreen } from '@/screens/root/lazy_screen';
import { installContentNavigation } from '@/screens/read/content_opening';

installContentNavigation();

// In the browser each screen is fetched when first shown, keeping the first load light.
export const readScreens: AreaScreens = {
  screens: {
    ReadScreen: lazyScreen(() => import('@/screens/read/read_screen').then((m) => m.ReadScreen)),
  },
};
