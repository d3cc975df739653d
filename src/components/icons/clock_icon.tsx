/*
 * Draws a ring with two hands, scaled from a 24-unit box: radius 9.5 plus half the stroke reaches
 * 10.5 of the 12 available, so the ring isn't clipped.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { ThemeColors } from '@/theme/style';

/** The reading-time clock of content cards. */
export function ClockIcon({ size = 12, color = ThemeColors.white }: { size?: number; color?: string }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="clock-icon">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7 V12 L15.5 14" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
