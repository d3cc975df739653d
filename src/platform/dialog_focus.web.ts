import type { View } from 'react-native';
import type { DialogFocus } from '@/platform/dialog_focus_types';
import { retryingLoad } from '@/platform/retrying_load';
import { focusView } from '@/platform/view_focus';

export type { DialogFocus } from '@/platform/dialog_focus_types';

type FocusTrapLibrary = typeof import('focus-trap');
type FocusTrap = ReturnType<FocusTrapLibrary['createFocusTrap']>;

// Fetched after the first content (no dialog comes before it), not with the first load.
let library: FocusTrapLibrary | null = null;
const loadLibrary = retryingLoad(async (): Promise<FocusTrapLibrary> => (library = await import('focus-trap')));

/** Starts fetching the focus trap, so the first dialog holds the focus at once. */
export function preloadDialogFocus(): void {
  loadLibrary().catch(() => undefined);
}

function makeTrap(lib: FocusTrapLibrary, element: HTMLElement): FocusTrap {
  return lib.createFocusTrap(element, {
    // The dialog may still be sliding in and not yet take the focus: view_focus tries again.
    initialFocus: false,
    fallbackFocus: element,
    escapeDeactivates: false,
    allowOutsideClick: true,
    preventScroll: true,
    // Synchronous, so a page opened right after the close keeps the focus it takes.
    delayReturnFocus: false,
  });
}

/**
 * Takes the keyboard focus into a dialog and keeps Tab and Shift+Tab inside
 * it; letting go gives the focus back to what had it when the dialog opened.
 * Clicks outside still pass (the barrier closes the dialog, a banner above it
 * takes taps).
 */
export function holdDialogFocus(dialog: View | null): DialogFocus {
  const element = dialog as unknown as HTMLElement | null;
  if (element === null || typeof element.focus !== 'function')
    return { pause: () => undefined, resume: () => undefined, release: () => undefined };
  // What had the focus before the dialog, for a trap that arrives after it was taken.
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  let trap: FocusTrap | null = null;
  let paused = false;
  let released = false;
  const start = (lib: FocusTrapLibrary) => {
    if (released) return;
    trap = makeTrap(lib, element);
    trap.activate();
    if (paused) trap.pause();
  };
  if (library !== null) start(library);
  else {
    loadLibrary().then(
      (lib) => {
        start(lib);
        if (!paused) focusView(dialog);
      },
      () => undefined,
    );
  }
  focusView(dialog);
  return {
    pause: () => {
      paused = true;
      trap?.pause();
    },
    resume: () => {
      paused = false;
      trap?.unpause();
      focusView(dialog);
    },
    release: (giveBack) => {
      released = true;
      if (trap !== null) trap.deactivate({ returnFocus: giveBack });
      else if (giveBack) opener?.focus();
    },
  };
}
