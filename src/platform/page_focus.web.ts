import type { View } from 'react-native';
import type { PageFocusWatch } from '@/platform/page_focus_types';

export type { PageFocusWatch } from '@/platform/page_focus_types';

const retryMs = 80;
const tries = 10;

// Pages shown before the user did anything (the start-up road, a link
// opened) leave the focus where the browser put it.
let userActed = false;
if (typeof window !== 'undefined') {
  const mark = () => {
    userActed = true;
  };
  window.addEventListener('keydown', mark, true);
  window.addEventListener('pointerdown', mark, true);
}

const controls = '[tabindex="0"], a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled])';

const shows = (element: Element) => element.getClientRects().length > 0;

/** Tries given to a page's heading (it may come with the page's data) before its first control takes the focus. */
const headingTries = 4;

function startOf(page: HTMLElement, headingOnly: boolean): HTMLElement | null {
  const heading = [...page.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]')].find(shows);
  if (heading !== undefined) {
    // A heading takes the focus without becoming a Tab stop.
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    return heading;
  }
  if (headingOnly) return null;
  return [...page.querySelectorAll<HTMLElement>(controls)].find(shows) ?? null;
}

/** Where the focus is now: already in the page (a field that focused itself), in a dialog over it, or elsewhere. */
function focusNow(page: HTMLElement): 'page' | 'dialog' | 'elsewhere' {
  const active = document.activeElement;
  // What a page covered or hid holds it no more.
  if (active === null || active === document.body || !shows(active)) return 'elsewhere';
  if (page.contains(active)) return 'page';
  return active.closest('[aria-modal="true"]') !== null ? 'dialog' : 'elsewhere';
}

/**
 * Focuses the target once it shows (the page may still be sliding in or
 * loading), unless the focus was placed in the page meanwhile; a dialog over
 * it keeps the focus (the sheet a page was opened from may be hiding yet).
 */
function focusWhenShown(page: HTMLElement, target: (attempt: number) => HTMLElement | null): void {
  let left = tries;
  const attempt = () => {
    if (!page.isConnected) return;
    const now = focusNow(page);
    if (now === 'page') return;
    const element = now === 'dialog' ? null : target(tries - left);
    element?.focus({ preventScroll: true });
    left -= 1;
    if ((element === null || document.activeElement !== element) && left > 0) setTimeout(attempt, retryMs);
  };
  attempt();
}

/** Follows the focus inside one page of the stack, so Back can give it back. */
export function watchPageFocus(page: View | null): PageFocusWatch {
  const element = page as unknown as HTMLElement | null;
  if (element === null || typeof element.addEventListener !== 'function')
    return { focusStart: () => undefined, restore: () => false, stop: () => undefined };
  let last: HTMLElement | null = null;
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) last = event.target;
  };
  element.addEventListener('focusin', onFocusIn);
  return {
    focusStart() {
      if (userActed) focusWhenShown(element, (attempt) => startOf(element, attempt < headingTries));
    },
    restore() {
      const held = last;
      if (held === null || !held.isConnected || !element.contains(held)) return false;
      focusWhenShown(element, () => held);
      return true;
    },
    stop: () => element.removeEventListener('focusin', onFocusIn),
  };
}
