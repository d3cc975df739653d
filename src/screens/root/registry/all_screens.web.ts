import type React from 'react';
import { BottomTabs } from '@/constants/enums';
import { lazyScreen, type ScreenComponent, type ScreenTable, type TabPageComponent, type TabPageProps } from '@/screens/root/lazy_screen';
import type { LaterViews } from '@/screens/root/registry/area_list';
import { laterRouteNames, type LaterRoute } from '@/screens/root/registry/startup_routes';
import { retryingLoad } from '@/platform/retrying_load';

// The browser's first load holds only the start-up screen and the home page.
// Every area's screens come in one chunk, fetched after the first frame. One
// import() on purpose: the bundler puts code that two lazily loaded chunks
// share into a common chunk that index.html loads at once, so a chunk per
// screen would bring the screens' shared code back into the first load.

type Registries = {
  screens: ScreenTable<LaterRoute>;
  tabPages: Record<BottomTabs, TabPageComponent>;
  views: LaterViews;
  home: ScreenComponent<'MyHomePage'>;
};

// Offline: the next screen shown asks again.
const loadRegistries = retryingLoad(async (): Promise<Registries> => {
  const { laterScreens, tabPages, laterViews, homePage } = await import('@/screens/root/registry/area_list');
  return { screens: laterScreens, tabPages, views: laterViews, home: homePage };
});

/** Starts fetching the screens (called after the first frame); settles when they are here or failed. */
export function preloadLaterScreens(): Promise<void> {
  return loadRegistries().then(
    () => undefined,
    () => undefined,
  );
}

/** A later route's screen, drawn once the chunk is here; typed per route by `areaScreens`. */
function lazyRoute(name: LaterRoute): React.ComponentType<object> {
  // The loaded screen is the one registered for this very name: it gets that route's props.
  return lazyScreen(async () => (await loadRegistries()).screens[name] as React.ComponentType<object>);
}

/** A screen for every later route: a loading page until the chunk is here. */
export function areaScreens(): ScreenTable<LaterRoute> {
  const all: Partial<Record<LaterRoute, React.ComponentType<object>>> = {};
  for (const name of laterRouteNames) all[name] = lazyRoute(name);
  return all as ScreenTable<LaterRoute>;
}

/** The home page, drawn once the chunk is here (it is fetched during the start-up screen's wait). */
export function homeScreen(): ScreenComponent<'MyHomePage'> {
  return lazyScreen(async () => (await loadRegistries()).home);
}

/** Each tab's page; its loading view shows until the chunk is here. */
export function areaTabPages(): Record<BottomTabs, TabPageComponent> {
  const all = {} as Record<BottomTabs, TabPageComponent>;
  for (const tab of [BottomTabs.forYou, BottomTabs.discover, BottomTabs.search, BottomTabs.library]) {
    all[tab] = lazyScreen<TabPageProps>(
      async () => (await loadRegistries()).tabPages[tab],
      (props) => props.loading ?? null,
    );
  }
  return all;
}

/** A view that opens only on a tap or an event: drawn (nothing before) once the later screens' chunk is here. */
export function laterView<K extends keyof LaterViews>(name: K): LaterViews[K] {
  const load = async (): Promise<React.ComponentType<object>> =>
    (await loadRegistries()).views[name] as unknown as React.ComponentType<object>;
  return lazyScreen(load, null) as unknown as LaterViews[K];
}
