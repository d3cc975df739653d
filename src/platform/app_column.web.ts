import { Dimensions, type ScaledSize, type ViewStyle } from 'react-native';

// The layouts are drawn for a phone: a wide browser window shows the app in a
// centred column of this width rather than stretching it.
export const appColumnWidth = 480;

export const appColumnStyle: ViewStyle = { flex: 1, width: '100%', maxWidth: appColumnWidth, alignSelf: 'center', overflow: 'hidden' };

let windowWidth = 0;

function narrow(window: ScaledSize): void {
  windowWidth = window.width;
  if (window.width > appColumnWidth) (window as { width: number }).width = appColumnWidth;
}

/** Where the column starts in the window: measureInWindow's x less this is the x in the app. */
export function columnLeft(): number {
  return Math.max(0, Math.round((windowWidth - appColumnWidth) / 2));
}

let installed = false;

/**
 * Views size themselves by the window (useWindowDimensions): in a wide window
 * they get the column's width instead. Runs before the first view is drawn,
 * so this listener sees each resize before the views' own listeners do.
 */
export function installAppColumn(): void {
  if (installed) return;
  installed = true;
  narrow(Dimensions.get('window'));
  Dimensions.addEventListener('change', ({ window }) => narrow(window));
}
