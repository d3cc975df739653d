import type { View } from 'react-native';
import type { PageFocusWatch } from '@/platform/page_focus_types';

export type { PageFocusWatch } from '@/platform/page_focus_types';

/**
 * Phones: the native stack tells the screen reader of each new screen, which
 * starts at its top; cards that open a page give the focus back themselves.
 */
export function watchPageFocus(page: View | null): PageFocusWatch {
  void page;
  return { focusStart: () => undefined, restore: () => false, stop: () => undefined };
}
