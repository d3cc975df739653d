/*
 * Draws the reader's glyphs as inline vector shapes. Each component maps a 24 by 24 drawing grid
 * onto a square of `size` points, so the path coordinates hold at whatever size a caller picks.
 * None keeps state: a glyph changes only with its props, which fall back to white and a size of
 * its own.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import type { IconProps } from '@/components/icons/app_icons';
import { ThemeColors } from '@/theme/style';

/** Two sparkles: more contents like this one. */
export function StarsIcon({ size = 12, color = ThemeColors.white }: IconProps) {
  // One path holds both sparkles as closed subpaths, so a single fill colours them. At the default
  // 12 a grid unit is half a point, which makes the 16-unit star 8 points wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 2 L11 8 L17 10 L11 12 L9 18 L7 12 L1 10 L7 8 Z M18 13 L19 16 L22 17 L19 18 L18 21 L17 18 L14 17 L17 16 Z" fill={color} />
    </Svg>
  );
}

/** A headset: listen to the article. */
export function HeadsetIcon({ size = 15, color = ThemeColors.white }: IconProps) {
  // The band is stroked and the cups are filled, so `color` goes to `stroke` in one path and
  // `fill` in the other. Without `fill="none"` SVG would fill the arch black.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 15 V12 A8 8 0 0 1 20 12 V15" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M3 14 H7 V21 H5 A2 2 0 0 1 3 19 Z M21 14 H17 V21 H19 A2 2 0 0 0 21 19 Z" fill={color} />
    </Svg>
  );
}

/** Lines of text on a page: the reader rendering. */
export function ReaderModeIcon({ size = 15, color = ThemeColors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 3 H19 V21 H5 Z" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M8 8 H16 M8 12 H16 M8 16 H13" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** Three dots in a row. */
export function DotsIcon({ size = 20, color = ThemeColors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={19} cy={12} r={2} fill={color} />
    </Svg>
  );
}

/** An "i" in a circle. */
export function InfoIcon({ size = 24, color = ThemeColors.white }: IconProps) {
  // The dot is a short stroke that looks round only through its round caps.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 11 V17 M12 7 V8.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** Two chevrons pointing left: unfold the toolbar. */
export function ReadMoreIcon({ size = 12, color = ThemeColors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M13 4 L5 12 L13 20 M21 4 L13 12 L21 20" stroke={color} strokeWidth={3} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}
