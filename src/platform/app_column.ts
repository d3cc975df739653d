import type { ViewStyle } from 'react-native';

/** The phone's window is the app's column: nothing to narrow. */
export const appColumnWidth: number | null = null;

export const appColumnStyle: ViewStyle = { flex: 1 };

export function installAppColumn(): void {}

/** Where the column starts in the window: measureInWindow's x less this is the x in the app. */
export function columnLeft(): number {
  return 0;
}
