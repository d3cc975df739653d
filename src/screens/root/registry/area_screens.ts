import type { BottomTabs } from '@/constants/enums';
import type { RouteName } from '@/services/navigation';
import type { ScreenComponent, TabPageComponent } from '@/screens/root/lazy_screen';

/** What one area of the app adds to the navigator and to the home page's tabs. */
export interface AreaScreens {
  screens: Partial<Record<RouteName, ScreenComponent>>;
  tabPages?: Partial<Record<BottomTabs, TabPageComponent>>;
}
