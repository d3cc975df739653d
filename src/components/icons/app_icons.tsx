/*
 * Draws the cross, back arrow and bin as stroked vector paths. Each path is laid out in a 24 by 24
 * view box, and size only scales that box, so line thickness scales with it: at size 12 the stroke
 * of 2 units comes out 1 wide.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { ThemeColors } from '@/theme/style';

export interface IconProps {
  size?: number;
  color?: string;
}

/** A cross with square ends. */
export function CloseIcon({ size = 24, color = ThemeColors.white }: IconProps) {
  // One path holds both diagonals; the second M lifts the pen between them.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="close-icon">
      <Path d="M5 5 L19 19 M19 5 L5 19" stroke={color} strokeWidth={2} strokeLinecap="butt" fill="none" />
    </Svg>
  );
}

/** An arrow pointing back (left). */
export function BackArrowIcon({ size = 24, color = ThemeColors.white }: IconProps) {
  // The shaft stops at 4.5, just inside the tip at 4, where the head's round join covers its end.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="back-arrow-icon">
      <Path d="M20 12 H4.5 M11 5 L4 12 L11 19" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** A bin. */
export function DeleteIcon({ size = 24, color = ThemeColors.white }: IconProps) {
  // The lid is a path of its own because its ends stay square, while the body's ends are round.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="delete-icon">
      <Path d="M4 6.5 H20 M9 6.5 V4 H15 V6.5" stroke={color} strokeWidth={2} strokeLinejoin="round" fill="none" />
      <Path
        d="M6 6.5 L7 20 H17 L18 6.5 M10 10 V16.5 M14 10 V16.5"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
