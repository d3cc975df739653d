import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { fieldBoxProps } from '@/platform/field_box';

export interface FieldBoxProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * The rounded box of a text field, with the field's own padding inside it.
 * The text field in it (a direct child) shows its keyboard focus ring on this
 * box, in the box's shape, instead of a rectangle on the bare input.
 */
export function FieldBox({ style, children, testID }: FieldBoxProps): React.ReactElement {
  return (
    <View {...fieldBoxProps} style={style} testID={testID}>
      {children}
    </View>
  );
}
