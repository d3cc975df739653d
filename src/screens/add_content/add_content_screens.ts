import type { AreaScreens } from '@/screens/root/registry/area_screens';

// Phones and tests load this area's screens with the app; see the .web.ts twin for the browser.
export const addContentScreens: AreaScreens = {
  screens: {},
};
