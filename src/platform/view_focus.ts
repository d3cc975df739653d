import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** Moves the screen reader's focus to a view (a dialog that opened, the card that opened a page once it closed). */
export function focusView(target: View | null): void {
  if (target === null) return;
  const node = findNodeHandle(target);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}
