import type { ViewStyle } from 'react-native';

// A pressable's default `touch-action: manipulation` lets a touch browser take
// a finger drag on the handle as a scroll (pointercancel): the handle keeps it.
export const dragHandleStyle = { touchAction: 'none' } as ViewStyle;
