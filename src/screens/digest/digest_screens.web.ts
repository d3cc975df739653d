import type { AreaScreens } from '@/screens/root/registry/area_screens';

// In the browser each screen is fetched when first shown, keeping the first load light:
// register screens as lazyScreen(() => import('...').then((m) => m.Screen)).
export const digestScreens: AreaScreens = {
  screens: {},
};
