import type { ViewStyle } from 'react-native';

// Phones draw only what is on screen and move views on their own: no hints needed.

/** A view moved every frame (a pager's strip). */
export const movingLayerStyle: ViewStyle = {};

/** A view that plays a motion of transform and opacity. */
export const playingLayerStyle: ViewStyle = {};

/** A view kept mounted beside the screen (a tab page off screen). */
export const offScreenStyle: ViewStyle = {};

/** A view laid out but kept unpainted until it comes near (a pager's far page). */
export const unpaintedStyle: ViewStyle = {};
