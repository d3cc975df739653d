import { MyHomePage } from '@/screens/home/my_home_page';
import { LoadingScreen } from '@/screens/intro/loading_screen';
import type { ScreenComponent, ScreenTable } from '@/screens/root/lazy_screen';
import { areaScreens } from '@/screens/root/registry/all_screens';
import type { RouteName } from '@/services/navigation';

export type { ScreenComponent };

/** Every route's screen: the start-up road's here, the rest from the areas' registries. */
export const routeTable: Readonly<ScreenTable<RouteName>> = {
  ...areaScreens(),
  '/': LoadingScreen,
  LoadingScreen,
  MyHomePage,
};
