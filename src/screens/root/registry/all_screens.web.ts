import React, { useSyncExternalStore } from 'react';
import { BottomTabs } from '@/constants/enums';
import { lazyScreen, type ScreenComponent, type ScreenTable, type TabPageComponent, type TabPageProps } from '@/screens/root/lazy_screen';
import type { LaterCode, LaterViews } from '@/screens/root/registry/area_list';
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
  code: LaterCode;
};

let arrived: LaterCode | null = null;
/** The registries once here: what they hold is drawn at once. */
let registries: Registries | null = null;
const waitingForCode = new Set<(code: LaterCode) => void>();
const arrivalListeners = new Set<() => void>();

function codeArrived(code: LaterCode): void {
  if (arrived !== null) return;
  arrived = code;
  for (const listener of [...arrivalListeners]) listener();
  const run = [...waitingForCode];
  waitingForCode.clear();
  for (const fn of run) {
    try {
      fn(code);
    } catch {
      // one failing follower does not hold back the others
    }
  }
}

// Offline: the next screen shown asks again.
const loadRegistries = retryingLoad(async (): Promise<Registries> => {
  const { laterScreens, tabPages, laterViews, homePage, laterCode } = await import('@/screens/root/registry/area_list');
  registries = { screens: laterScreens, tabPages, views: laterViews, home: homePage, code: laterCode };
  codeArrived(laterCode);
  return registries;
});

/** Starts fetching the screens (the start-up screen does, as its pause begins); settles when they are here or failed. */
export function preloadLaterScreens(): Promise<void> {
  return loadRegistries().then(
    () => undefined,
    () => undefined,
  );
}

/** A later route's screen, drawn once the chunk is here; typed per route by `areaScreens`. */
function lazyRoute(name: LaterRoute): React.ComponentType<object> {
  // The loaded screen is the one registered for this very name: it gets that route's props.
  return lazyScreen(
    async () => (await loadRegistries()).screens[name] as React.ComponentType<object>,
    undefined,
    () => (registries?.screens[name] as React.ComponentType<object> | undefined) ?? null,
  );
}

/** A screen for every later route: a loading page until the chunk is here. */
export function areaScreens(): ScreenTable<LaterRoute> {
  const all: Partial<Record<LaterRoute, React.ComponentType<object>>> = {};
  for (const name of laterRouteNames) all[name] = lazyRoute(name);
  return all as ScreenTable<LaterRoute>;
}

/** The home page, drawn once the chunk is here (it is fetched during the start-up screen's wait). */
export function homeScreen(): ScreenComponent<'MyHomePage'> {
  return lazyScreen(
    async () => (await loadRegistries()).home,
    undefined,
    () => registries?.home ?? null,
  );
}

/** Each tab's page; its loading view shows until the chunk is here. */
export function areaTabPages(): Record<BottomTabs, TabPageComponent> {
  const all = {} as Record<BottomTabs, TabPageComponent>;
  for (const tab of [BottomTabs.forYou, BottomTabs.discover, BottomTabs.search, BottomTabs.library]) {
    all[tab] = lazyScreen<TabPageProps>(
      async () => (await loadRegistries()).tabPages[tab],
      (props) => props.loading ?? null,
      () => registries?.tabPages[tab] ?? null,
    );
  }
  return all;
}

/** A view that opens only on a tap or an event: drawn (nothing before) once the later screens' chunk is here. */
export function laterView<K extends keyof LaterViews>(name: K): LaterViews[K] {
  const load = async (): Promise<React.ComponentType<object>> =>
    (await loadRegistries()).views[name] as unknown as React.ComponentType<object>;
  const here = (): React.ComponentType<object> | null =>
    (registries?.views[name] as unknown as React.ComponentType<object> | undefined) ?? null;
  return lazyScreen(load, null, here) as unknown as LaterViews[K];
}

/** The code used only after the first frame, fetched with the later screens (now, if not yet asked). */
export function loadLaterCode(): Promise<LaterCode> {
  return loadRegistries().then((registries) => registries.code);
}

/** Runs `fn` once the later code is here, without asking for it: it comes when the start-up fetches it. */
export function whenLaterCodeArrives(fn: (code: LaterCode) => void): void {
  if (arrived !== null) fn(arrived);
  else waitingForCode.add(fn);
}

function subscribeArrival(listener: () => void): () => void {
  arrivalListeners.add(listener);
  return () => arrivalListeners.delete(listener);
}

const arrivedCode = (): LaterCode | null => arrived;

/** A host of the root view, drawn once the later code is here (nothing before), without asking for it. */
export function arrivedHost(name: keyof LaterCode['hosts']): React.ComponentType {
  function ArrivedHost(): React.ReactElement | null {
    const code = useSyncExternalStore(subscribeArrival, arrivedCode, arrivedCode);
    return code === null ? null : React.createElement(code.hosts[name]);
  }
  return ArrivedHost;
}
