import React from 'react';
import { Pressable } from 'react-native';

import type { PlainButtonProps } from '@/platform/plain_button_types';

export type { PlainButtonProps } from '@/platform/plain_button_types';

/** A button that shows no pressed, hovered or focused look of its own. */
export function PlainButton({ onPress, children, ...rest }: PlainButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} {...rest}>
      {children}
    </Pressable>
  );
}
