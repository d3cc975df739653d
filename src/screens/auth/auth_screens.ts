import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { LoginScreen } from '@/screens/auth/login_screen';

// Phones and tests load this area's screens with the app; see the .web.ts twin for the browser.
export const authScreens: AreaScreens = {
  screens: {
    LoginScreen,
  },
};
