import React from 'react';
import { BottomTabs } from '@/constants/enums';
import type { ScreenComponent, ScreenTable, TabPageComponent } from '@/screens/root/lazy_screen';
import {
  homePage,
  laterCode,
  laterScreens,
  laterViews,
  tabPages,
  type LaterCode,
  type LaterViews,
} from '@/screens/root/registry/area_list';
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

// The home page's own modules ask for these while the area list is still
// loading (it holds the home page): each is looked up when first drawn.

/** The home page's tab pages. */
export function areaTabPages(): Record<BottomTabs, TabPageComponent> {
  const all = {} as Record<BottomTabs, TabPageComponent>;
  for (const tab of [BottomTabs.forYou, BottomTabs.discover, BottomTabs.search, BottomTabs.library]) {
    all[tab] = (props) => React.createElement(tabPages[tab], props);
  }
  return all;
}

/** A home page view that opens only on a tap (the browser fetches it with the later screens). */
export function laterView<K extends keyof LaterViews>(name: K): LaterViews[K] {
  const View = (props: object) => React.createElement(laterViews[name] as unknown as React.ComponentType<object>, props);
  return View as unknown as LaterViews[K];
}

/** Nothing to fetch: the screens are here already. */
export function preloadLaterScreens(): Promise<void> {
  return Promise.resolve();
}

/** The code the browser fetches with the later screens: here already. */
export function loadLaterCode(): Promise<LaterCode> {
  return Promise.resolve(laterCode);
}

/** Runs `fn` at once: the later code came with the app. */
export function whenLaterCodeArrives(fn: (code: LaterCode) => void): void {
  fn(laterCode);
}

/** A host of the root view: here already. */
export function arrivedHost(name: keyof LaterCode['hosts']): React.ComponentType {
  // Looked up when drawn: the area list may still be loading when this module is.
  return function ArrivedHost(): React.ReactElement {
    return React.createElement(laterCode.hosts[name]);
  };
}
