import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { lazyScreen } from '@/screens/root/lazy_screen';

// In the browser each screen is fetched when first shown, keeping the first load light.
export const authScreens: AreaScreens = {
  screens: {
    LoginScreen: lazyScreen(() => import('@/screens/auth/login_screen').then((m) => m.LoginScreen)),
  },
};
