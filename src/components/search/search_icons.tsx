/*
 * Draws three stateless glyphs on a 24 by 24 grid scaled to `size`.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/components/icons/app_icons';
import { ThemeColors } from '@/theme/style';

/** A magnifying glass. */
export function SearchIcon({ size = 22, color = ThemeColors.white }: IconProps) {
  // The lens edge lies near 15.1 on the diagonal (10.5 plus 6.5 times 0.707), so a handle starting
  // at 15.5 overlaps the 2-unit ring and leaves no gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5 L20.5 20.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A filled circle with a cross: clears a field. */
export function ClearIcon({ size = 20, color = ThemeColors.blueishGray }: IconProps) {
  // `color` tints only the disc. The cross stays in the theme's dark colour, so a dark disc would
  // hide it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" stroke={ThemeColors.dark} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A chevron pointing forward (right). */
export function ForwardArrowIcon({ size = 20, color = ThemeColors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5 L16 12 L9 19" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
