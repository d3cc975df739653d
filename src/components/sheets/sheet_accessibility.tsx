import type { BottomSheetBackgroundProps, BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import React from 'react';
import { StyleSheet, View } from 'react-native';

type HandleView = React.ComponentType<BottomSheetHandleProps & { accessible?: boolean }>;

/**
 * A sheet is no slider to a screen reader: the library marks its container,
 * background and drag handle "adjustable" with no value and an English
 * label. They stay out of the way; the sheet's own buttons (and the back
 * gesture) close it.
 */
export function quietSheetProps(Handle: HandleView): {
  accessible: false;
  accessibilityRole: 'none';
  accessibilityLabel: string;
  handleComponent: React.FC<BottomSheetHandleProps>;
  backgroundComponent: React.FC<BottomSheetBackgroundProps>;
} {
  function QuietHandle(props: BottomSheetHandleProps): React.ReactElement {
    return <Handle {...props} accessible={false} />;
  }
  return {
    accessible: false,
    accessibilityRole: 'none',
    accessibilityLabel: '',
    handleComponent: QuietHandle,
    backgroundComponent: QuietBackground,
  };
}

/** The library's background without its slider role: white with rounded corners unless the sheet styles it. */
function QuietBackground({ pointerEvents, style }: BottomSheetBackgroundProps): React.ReactElement {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

const styles = StyleSheet.create({
  background: { backgroundColor: 'white', borderRadius: 15 },
});
