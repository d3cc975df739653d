import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export interface PlainButtonProps extends Pick<ViewProps, 'accessibilityLabel' | 'testID'> {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Extra element props (a toggle's pressed state). */
  [aria: `aria-${string}`]: unknown;
}
