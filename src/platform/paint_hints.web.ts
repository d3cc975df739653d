import type { ViewStyle } from 'react-native';

// react-native-web passes these CSS properties to the element; React Native's types lack them.

/** A view moved every frame gets a layer of its own: moving it repaints nothing inside. */
export const movingLayerStyle = { willChange: 'transform' } as ViewStyle;

/**
 * A view that plays a motion of transform and opacity keeps its layer from
 * mount to unmount: the motion's start and end then change no layer, so the
 * page is not layered and painted again as each play begins and ends.
 */
export const playingLayerStyle = { willChange: 'transform, opacity' } as ViewStyle;

/**
 * A view kept mounted beside the screen is skipped by style, layout and paint
 * (it keeps its state and scroll place); otherwise every frame of the page on
 * screen lays it out and composites it too.
 */
export const offScreenStyle = { contentVisibility: 'hidden' } as ViewStyle;

/**
 * A view laid out as it mounts and then only not painted: coming near paints
 * it, with no style and layout of its whole subtree in that frame.
 */
export const unpaintedStyle = { visibility: 'hidden' } as ViewStyle;
