import React from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { PlainButtonProps } from '@/platform/plain_button_types';

export type { PlainButtonProps } from '@/platform/plain_button_types';

type ClickEvent = { altKey: boolean; stopPropagation(): void };
type KeyEvent = { key: string; stopPropagation(): void };

/**
 * The page's own button element, pressed by its click: a mouse click, a tap
 * and Enter or Space all come as one. A Pressable would track hover, focus and
 * press as React state and draw itself again three or four times per tap,
 * for a look this button does not have. Its content takes no pointer: the
 * pointer's target stays this element while the content changes under it.
 */
export function PlainButton({ onPress, children, style, ...rest }: PlainButtonProps) {
  const onClick = (event: ClickEvent) => {
    // As a Pressable does: the card around it takes no press, an Alt-click is no press.
    event.stopPropagation();
    if (!event.altKey) onPress();
  };
  const onKeyDown = (event: KeyEvent) => {
    // The button's own keys; a pressable card around it would otherwise take them too.
    if (event.key === 'Enter' || event.key === ' ') event.stopPropagation();
  };
  // react-native-web passes onClick and onKeyDown to the element; React Native's types lack them.
  const handlers = { onClick, onKeyDown } as ViewProps;
  return (
    <View accessibilityRole="button" pointerEvents="box-only" {...rest} {...handlers} style={[styles.button, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // As a Pressable's: the pointer hand, and a tap with no wait for a double tap.
  button: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
