import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ThemeColors } from '@/theme/style';

/** The mark beside the suggested topics: a small robot head. */
export function RobotIcon({ size = 40 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="robot-icon">
      <Path d="M20 5 V10" stroke={ThemeColors.mainOrange} strokeWidth={2.5} strokeLinecap="round" />
      <Circle cx={20} cy={5} r={2.5} fill={ThemeColors.mainOrange} />
      <Rect x={7} y={10} width={26} height={22} rx={7} fill={ThemeColors.darkGrey} stroke={ThemeColors.mainOrange} strokeWidth={2} />
      <Circle cx={15} cy={20} r={3} fill={ThemeColors.lightestGreen} />
      <Circle cx={25} cy={20} r={3} fill={ThemeColors.lightestGreen} />
      <Path d="M15 27 H25" stroke={ThemeColors.white} strokeWidth={2} strokeLinecap="round" />
      <Rect x={3} y={17} width={4} height={8} rx={2} fill={ThemeColors.mainOrange} />
      <Rect x={33} y={17} width={4} height={8} rx={2} fill={ThemeColors.mainOrange} />
    </Svg>
  );
}

/** The magnifier of the skill search field. */
export function SearchGlyph({ size = 22, color = ThemeColors.darkGrey }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5 L20 20" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
