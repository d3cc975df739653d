import type { BottomTabs } from '@/constants/enums';
import type { ScreenComponent, ScreenTable, TabPageComponent } from '@/screens/root/lazy_screen';
import { homePage, laterScreens, laterViews, tabPages, type LaterViews } from '@/screens/root/registry/area_list';
import type { LaterRoute } from '@/screens/root/registry/startup_routes';

// Phones and tests: every area's screens load with the app. The browser twin
// (all_screens.web.ts) fetches them in one chunk after the first frame.

/** Every area's screens by route name. */
export function areaScreens(): ScreenTable<LaterRoute> {
  return laterScreens;
}

/** The home page's screen. */
export function homeScreen(): ScreenComponent<'MyHomePage'> {
  return homePage;
}

/** The home page's tab pages. */
export function areaTabPages(): Record<BottomTabs, TabPageComponent> {
  return tabPages;
}

/** A home page view that opens only on a tap (the browser fetches it with the later screens). */
export function laterView<K extends keyof LaterViews>(name: K): LaterViews[K] {
  return laterViews[name];
}

/** Nothing to fetch: the screens are here already. */
export function preloadLaterScreens(): Promise<void> {
  return Promise.resolve();
}
