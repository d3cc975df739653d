import type { BottomTabs } from '@/constants/enums';
import type { RouteName } from '@/services/navigation';
import type { ScreenComponent, TabPageComponent } from '@/screens/root/lazy_screen';
import { areas, laterViews, type LaterViews } from '@/screens/root/registry/area_list';
import { collectScreens, collectTabPages } from '@/screens/root/registry/area_screens';

// Phones and tests: every area's screens load with the app. The browser twin
// (all_screens.web.ts) fetches them in one chunk after the first frame.

/** Every area's screens by route name. */
export function areaScreens(): Partial<Record<RouteName, ScreenComponent>> {
  return collectScreens(areas);
}

/** The home page's tab pages that their areas provide. */
export function areaTabPages(): Partial<Record<BottomTabs, TabPageComponent>> {
  return collectTabPages(areas);
}

/** A home page view that opens only on a tap (the browser fetches it with the later screens). */
export function laterView<K extends keyof LaterViews>(name: K): LaterViews[K] {
  return laterViews[name];
}

/** Nothing to fetch: the screens are here already. */
export function preloadLaterScreens(): void {}
