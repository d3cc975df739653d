import type { BottomTabs } from '@/constants/enums';
import type { RouteName } from '@/services/navigation';
import type React from 'react';
import type { ScreenTable, TabPageComponent } from '@/screens/root/lazy_screen';

/** What one area of the app adds to the navigator (routes `K`, each screen taking its route's params) and to the home page's tabs (`T`). */
export interface AreaScreens<K extends RouteName = RouteName, T extends BottomTabs = BottomTabs> {
  screens: ScreenTable<K>;
  tabPages?: Record<T, TabPageComponent>;
}

/** Keeps an area's route names in its type, so the route table can be checked for totality. */
export function defineArea<K extends RouteName, T extends BottomTabs = never>(area: AreaScreens<K, T>): AreaScreens<K, T> {
  return area;
}

type AnyArea = { screens: Partial<ScreenTable<RouteName>>; tabPages?: Partial<Record<BottomTabs, TabPageComponent>> };
/** Any route's screen, as the collector moves them without looking. */
type SomeScreen = React.ComponentType<never>;
type RoutesOf<A> = A extends { screens: infer S } ? keyof S & RouteName : never;
type TabsOf<A> = A extends { tabPages?: infer P } ? keyof NonNullable<P> & BottomTabs : never;

/** Every area's screens by route name (a later area never silently replaces an earlier one's route). */
export function collectScreens<A extends AnyArea>(areas: readonly A[]): ScreenTable<RoutesOf<A>> {
  const all: Partial<Record<RouteName, SomeScreen>> = {};
  for (const area of areas) {
    for (const [name, screen] of Object.entries(area.screens) as [RouteName, SomeScreen][]) {
      if (all[name] !== undefined) throw new Error(`Route ${name} is registered twice`);
      all[name] = screen;
    }
  }
  return all as ScreenTable<RoutesOf<A>>;
}

/** The home page's tab pages that their areas provide. */
export function collectTabPages<A extends AnyArea>(areas: readonly A[]): Record<TabsOf<A>, TabPageComponent> {
  const all: Partial<Record<BottomTabs, TabPageComponent>> = {};
  for (const area of areas) Object.assign(all, area.tabPages ?? {});
  return all as Record<TabsOf<A>, TabPageComponent>;
}
