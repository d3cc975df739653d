import type { View } from 'react-native';
import type { DialogFocus } from '@/platform/dialog_focus_types';
import { focusView } from '@/platform/view_focus';

export type { DialogFocus } from '@/platform/dialog_focus_types';

/** Phones have nothing to fetch. */
export function preloadDialogFocus(): void {}

/**
 * Phones: the dialog's `accessibilityViewIsModal` keeps the screen reader
 * inside; it only needs to be told where to start.
 */
export function holdDialogFocus(dialog: View | null): DialogFocus {
  focusView(dialog);
  return {
    pause: () => undefined,
    resume: () => focusView(dialog),
    release: () => undefined,
  };
}
