import type { BottomTabs } from '@/constants/enums';
import type { RouteName } from '@/services/navigation';
import type { ScreenComponent, TabPageComponent } from '@/screens/root/lazy_screen';

/** What one area of the app adds to the navigator and to the home page's tabs. */
export interface AreaScreens {
  screens: Partial<Record<RouteName, ScreenComponent>>;
  tabPages?: Partial<Record<BottomTabs, TabPageComponent>>;
}

/** Every area's screens by route name (a later area never silently replaces an earlier one's route). */
export function collectScreens(areas: readonly AreaScreens[]): Partial<Record<RouteName, ScreenComponent>> {
  const all: Partial<Record<RouteName, ScreenComponent>> = {};
  for (const area of areas) {
    for (const [name, screen] of Object.entries(area.screens) as [RouteName, ScreenComponent][]) {
      if (all[name] !== undefined) throw new Error(`Route ${name} is registered twice`);
      all[name] = screen;
    }
  }
  return all;
}

/** The home page's tab pages that their areas provide. */
export function collectTabPages(areas: readonly AreaScreens[]): Partial<Record<BottomTabs, TabPageComponent>> {
  const all: Partial<Record<BottomTabs, TabPageComponent>> = {};
  for (const area of areas) Object.assign(all, area.tabPages ?? {});
  return all;
}
