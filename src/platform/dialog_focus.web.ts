import { createFocusTrap } from 'focus-trap';
import type { View } from 'react-native';
import type { DialogFocus } from '@/platform/dialog_focus_types';
import { focusView } from '@/platform/view_focus';

export type { DialogFocus } from '@/platform/dialog_focus_types';

/**
 * Takes the keyboard focus into a dialog and keeps Tab and Shift+Tab inside
 * it; letting go gives the focus back to what had it when the dialog opened.
 * Clicks outside still pass (the barrier closes the dialog, a banner above it
 * takes taps).
 */
export function holdDialogFocus(dialog: View | null): DialogFocus {
  const element = dialog as unknown as HTMLElement | null;
  if (element === null || typeof element.focus !== 'function') return { pause: () => undefined, resume: () => undefined, release: () => undefined };
  const trap = createFocusTrap(element, {
    // The dialog may still be sliding in and not yet take the focus: view_focus tries again.
    initialFocus: false,
    fallbackFocus: element,
    escapeDeactivates: false,
    allowOutsideClick: true,
    preventScroll: true,
    // Synchronous, so a page opened right after the close keeps the focus it takes.
    delayReturnFocus: false,
  });
  trap.activate();
  focusView(dialog);
  return {
    pause: () => void trap.pause(),
    resume: () => {
      trap.unpause();
      focusView(dialog);
    },
    release: (giveBack) => void trap.deactivate({ returnFocus: giveBack }),
  };
}
