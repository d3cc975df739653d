import { BottomTabs } from '@/constants/enums';
import type { AreaScreens } from '@/screens/root/registry/area_screens';
import { LibraryScreen } from '@/screens/library/library_screen';

// Phones and tests load this area's screens with the app; see the .web.ts twin for the browser.
export const libraryScreens: AreaScreens = {
  screens: {},
  tabPages: { [BottomTabs.library]: LibraryScreen },
};
