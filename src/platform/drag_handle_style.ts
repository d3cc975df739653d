import type { ViewStyle } from 'react-native';

/** Extra style of a reorder handle: phones need none (the gesture handler owns the touch). */
export const dragHandleStyle: ViewStyle = {};
