import type { View } from 'react-native';

const retryMs = 80;
const tries = 10;

/**
 * Moves the keyboard focus to a view (a dialog that opened, the card that
 * opened a page once it closed). The screen under the closed page may show a moment later,
 * and a hidden element takes no focus: try again for a short while.
 */
export function focusView(target: View | null): void {
  const element = target as unknown as HTMLElement | null;
  if (element === null || typeof element.focus !== 'function') return;
  let left = tries;
  const attempt = () => {
    if (!element.isConnected) return;
    element.focus({ preventScroll: true });
    left -= 1;
    if (document.activeElement !== element && left > 0) setTimeout(attempt, retryMs);
  };
  attempt();
}
