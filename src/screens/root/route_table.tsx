import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';
import { MyHomePage } from '@/screens/home/my_home_page';
import { LoadingScreen } from '@/screens/intro/loading_screen';
import type { ScreenComponent } from '@/screens/root/lazy_screen';
import { areaScreens } from '@/screens/root/registry/all_screens';
import { routeNames, type RouteName } from '@/services/navigation';

export type { ScreenComponent };

/** Screens that exist; every other route shows the placeholder until its screen lands. */
const screens: Partial<Record<RouteName, ScreenComponent>> = {
  ...areaScreens(),
  '/': LoadingScreen,
  LoadingScreen,
  MyHomePage,
};

export const routeTable: Readonly<Record<RouteName, ScreenComponent>> = Object.fromEntries(
  routeNames.map((name) => [name, screens[name] ?? PlaceholderScreen]),
) as Record<RouteName, ScreenComponent>;
