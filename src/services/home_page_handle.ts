import type { BottomTabs } from '@/constants/enums';
import { homepageStateGlobal } from '@/services/global_keys';
import { navigatorKey } from '@/services/navigation';

/** The home page's tab pages, as other parts move them. */
export interface HomePageController {
  /** Moves the page view to `page`, animated over `durationMs` with an ease-in curve. */
  animateToPage(page: number, durationMs: number): unknown;
}

/** What the home page puts under `homepageStateGlobal` for push and link routing. */
export interface HomePageHandle {
  pageController: HomePageController;
  /** Selects the bottom item of `tab` and redraws; moves no pages. */
  changeIndexTo(tab: BottomTabs): void;
}

export const tabSwitchMs = 300;

function isHandle(value: object | null): value is HomePageHandle {
  if (value === null) return false;
  const handle = value as Partial<HomePageHandle>;
  return typeof handle.changeIndexTo === 'function' && typeof handle.pageController?.animateToPage === 'function';
}

/** Whether a home page is on screen. */
export function isHomePageMounted(): boolean {
  return homepageStateGlobal.current !== null;
}

/** Whether the home page is the route on top (mounted, when no navigator runs). */
export function isHomePageOnTop(): boolean {
  if (!isHomePageMounted()) return false;
  if (!navigatorKey.isReady()) return true;
  return navigatorKey.getCurrentRoute()?.name === 'MyHomePage';
}

/**
 * Whether the home page is on top, waiting up to `limitMs` while it is the
 * route on top but its code is still arriving (a start from a link).
 */
export async function homePageOnTopSoon(limitMs = 5000): Promise<boolean> {
  const started = Date.now();
  for (;;) {
    if (isHomePageOnTop()) return true;
    const arriving = navigatorKey.isReady() && navigatorKey.getCurrentRoute()?.name === 'MyHomePage' && !isHomePageMounted();
    if (!arriving || Date.now() - started >= limitMs) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Moves the home page to `tab` as a tap elsewhere would: the page view first,
 * then the bottom item. Nothing happens while no home page is mounted.
 */
export function switchHomeTab(tab: BottomTabs): void {
  const handle = homepageStateGlobal.current;
  if (!isHandle(handle)) return;
  try {
    const moving = handle.pageController.animateToPage(tab, tabSwitchMs);
    if (moving instanceof Promise) moving.catch(() => undefined);
  } catch {
    // The bottom item is still selected.
  }
  handle.changeIndexTo(tab);
}
