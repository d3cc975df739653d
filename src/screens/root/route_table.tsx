import { LoadingScreen } from '@/screens/intro/loading_screen';
import type { ScreenComponent, ScreenTable } from '@/screens/root/lazy_screen';
import { areaScreens, homeScreen } from '@/screens/root/registry/all_screens';
import type { RouteName } from '@/services/navigation';

export type { ScreenComponent };

/** Every route's screen: the start-up screen here; the home page and the rest come from the areas' registries. */
export const routeTable: Readonly<ScreenTable<RouteName>> = {
  ...areaScreens(),
  '/': LoadingScreen,
  LoadingScreen,
  MyHomePage: homeScreen(),
};
