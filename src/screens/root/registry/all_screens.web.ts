import React from 'react';
import { BottomTabs } from '@/constants/enums';
import { routeNames, type RouteName } from '@/services/navigation';
import { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';
import { lazyScreen, type ScreenComponent, type TabPageComponent, type TabPageProps } from '@/screens/root/lazy_screen';
import type { LaterViews } from '@/screens/root/registry/area_list';
import { collectScreens, collectTabPages } from '@/screens/root/registry/area_screens';

// The browser's first load holds only the start-up screen and the home page.
// Every area's screens come in one chunk, fetched after the first frame. One
// import() on purpose: the bundler puts code that two lazily loaded chunks
// share into a common chunk that index.html loads at once, so a chunk per
// screen would bring the screens' shared code back into the first load.

type Registries = {
  screens: Partial<Record<RouteName, ScreenComponent>>;
  tabPages: Partial<Record<BottomTabs, TabPageComponent>>;
  views: LaterViews;
};

let loading: Promise<Registries> | null = null;

function loadRegistries(): Promise<Registries> {
  loading ??= import('@/screens/root/registry/area_list').then(
    ({ areas, laterViews }) => ({ screens: collectScreens(areas), tabPages: collectTabPages(areas), views: laterViews }),
    (error: unknown) => {
      // Offline: the next screen shown asks again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Starts fetching the screens without waiting (called after the first frame). */
export function preloadLaterScreens(): void {
  loadRegistries().catch(() => undefined);
}

// Routes drawn on the start-up road: the route table has them at once.
const startupRoutes: ReadonlySet<RouteName> = new Set<RouteName>(['/', 'LoadingScreen', 'MyHomePage']);

/** A screen for every route: the area's own once the chunk is here, the placeholder where none is built. */
export function areaScreens(): Partial<Record<RouteName, ScreenComponent>> {
  const all: Partial<Record<RouteName, ScreenComponent>> = {};
  for (const name of routeNames) {
    if (startupRoutes.has(name)) continue;
    all[name] = lazyScreen(async () => (await loadRegistries()).screens[name] ?? PlaceholderScreen);
  }
  return all;
}

function NoTabPage({ placeholder }: TabPageProps): React.ReactElement {
  return React.createElement(React.Fragment, null, placeholder);
}

/** Each tab's page from its area once the chunk is here, or the placeholder it is given. */
export function areaTabPages(): Partial<Record<BottomTabs, TabPageComponent>> {
  const all: Partial<Record<BottomTabs, TabPageComponent>> = {};
  for (const tab of [BottomTabs.forYou, BottomTabs.discover, BottomTabs.search, BottomTabs.library]) {
    all[tab] = lazyScreen<TabPageProps>(async () => (await loadRegistries()).tabPages[tab] ?? NoTabPage);
  }
  return all;
}

/** A view that opens only on a tap or an event: drawn (nothing before) once the later screens' chunk is here. */
export function laterView<K extends keyof LaterViews>(name: K): LaterViews[K] {
  const load = async (): Promise<React.ComponentType<object>> =>
    (await loadRegistries()).views[name] as unknown as React.ComponentType<object>;
  return lazyScreen(load, null) as unknown as LaterViews[K];
}
