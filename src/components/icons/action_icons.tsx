/*
 * Draws each action icon as vector shapes inside a shared frame that sets size, grid, test id and
 * opacity. The icons pass their remaining props to that frame and keep the colour for their own
 * shapes. Outlined shapes spread a common set of stroke settings, and attributes written after
 * that spread override it. Most icons are thus a default colour, a default test id and a few path
 * coordinates.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/components/icons/app_icons';
import { ThemeColors } from '@/theme/style';

// The glyphs of the content actions, drawn on a 24 by 24 grid.

const heartPath = 'M12 20.5 L3.51 12.01 A5 5 0 1 1 12 6.82 A5 5 0 1 1 20.49 12.01 Z';

/**
 * The props shared by the glyphs, on top of the general icon props.
 */
interface GlyphProps extends IconProps {
  testID?: string;
  /** Whole opacity of the glyph. */
  opacity?: number;
}

/**
 * The view box stays 24 by 24 whatever the size, so strokes scale with the picture: a width of 2
 * is drawn 4 wide at size 48. Without an opacity no style is set.
 */
function Glyph({ size = 24, testID, opacity, children }: GlyphProps & { children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} style={opacity === undefined ? undefined : { opacity }}>
      {children}
    </Svg>
  );
}

/**
 * Spread this before an icon's own fill or strokeWidth; placed after them, it would reset them to
 * none and 2.
 */
const line = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/**
 * The test id tells the two states apart unless the caller gives one. It is set after the props
 * spread, so the default also replaces an explicit undefined.
 */
export function BookmarkIcon({ filled, color = ThemeColors.white, ...props }: GlyphProps & { filled: boolean }) {
  return (
    <Glyph {...props} testID={props.testID ?? (filled ? 'bookmark-filled-icon' : 'bookmark-outline-icon')}>
      <Path d="M6 3 H18 V21 L12 16.5 L6 21 Z" stroke={color} {...line} fill={filled ? color : 'none'} />
    </Glyph>
  );
}

/** The filled heart of a liked content. */
export function HeartIcon({ color = ThemeColors.red, ...props }: GlyphProps) {
  return (
    <Glyph {...props} testID={props.testID ?? 'heart-filled-icon'}>
      <Path d={heartPath} fill={color} />
    </Glyph>
  );
}

/** The heart outline of a content not liked yet. */
export function LikeOutlineIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  // Same path as the filled heart, with a thinner stroke of 1.8 in place of the shared 2.
  return (
    <Glyph {...props} testID={props.testID ?? 'heart-outline-icon'}>
      <Path d={heartPath} stroke={color} {...line} strokeWidth={1.8} />
    </Glyph>
  );
}

/**
 * The like's heart, filled once liked: one picture whose path changes paint,
 * so a like replaces no element under the pointer.
 */
export function LikeHeartIcon({ liked, size }: { liked: boolean; size: number }) {
  // Liked is a red fill without stroke at full opacity; not liked is a white outline at 0.7. Frame
  // and path stay the same elements in both states.
  return (
    <Glyph size={size} testID={liked ? 'heart-filled-icon' : 'heart-outline-icon'} opacity={liked ? 1 : 0.7}>
      <Path d={heartPath} {...line} fill={liked ? ThemeColors.red : 'none'} stroke={liked ? 'none' : ThemeColors.white} strokeWidth={1.8} />
    </Glyph>
  );
}

/**
 * A speech bubble whose tail is part of the single closed outline.
 */
export function CommentGlyph({ color = ThemeColors.white, ...props }: GlyphProps) {
  return (
    <Glyph {...props} testID={props.testID ?? 'comment-icon'}>
      <Path d="M4 4.5 H20 V16 H10 L5.5 20 V16 H4 Z" stroke={color} {...line} strokeWidth={1.8} />
    </Glyph>
  );
}

/**
 * One path with four separate strokes: a base line and three bars, 5, 11 and 7.5 units high.
 */
export function ChartGlyph({ color = ThemeColors.white, ...props }: GlyphProps) {
  return (
    <Glyph {...props} testID={props.testID ?? 'chart-icon'}>
      <Path d="M3.5 20.5 H20.5 M6.5 17 V12 M12 17 V6 M17.5 17 V9.5" stroke={color} {...line} />
    </Glyph>
  );
}

export function AddCircleOutlineIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  return (
    <Glyph {...props} testID={props.testID ?? 'add-circle-icon'}>
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Path d="M12 7.5 V16.5 M7.5 12 H16.5" stroke={color} {...line} />
    </Glyph>
  );
}

/**
 * The slash ends on the ring: at 45 degrees a radius of 9 reaches about 6.4 from the centre,
 * giving 5.6 and 18.4.
 */
export function BlockIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  return (
    <Glyph {...props} testID={props.testID ?? 'block-icon'}>
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Path d="M5.6 5.6 L18.4 18.4" stroke={color} {...line} />
    </Glyph>
  );
}

/** An open eye. */
export function EyeIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  // A quadratic curve reaches only halfway to its control point, so the lids peak at 7.25 and
  // 16.75 and leave room for the pupil of radius 3.
  return (
    <Glyph {...props} testID={props.testID ?? 'eye-icon'}>
      <Path d="M2 12 Q12 2.5 22 12 Q12 21.5 2 12 Z" stroke={color} {...line} />
      <Circle cx={12} cy={12} r={3} fill={color} />
    </Glyph>
  );
}

/** A crossed eye. */
export function EyeOffIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  // Repeats the open eye's shapes, so a change there belongs here too. The slash comes last in
  // order to lie on top.
  return (
    <Glyph {...props} testID={props.testID ?? 'eye-off-icon'}>
      <Path d="M2 12 Q12 2.5 22 12 Q12 21.5 2 12 Z" stroke={color} {...line} />
      <Circle cx={12} cy={12} r={3} fill={color} />
      <Path d="M4 3.5 L20 20.5" stroke={color} {...line} />
    </Glyph>
  );
}

export function ShareIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  // The links stop just short of the dots: (8.3, 10.6) is about 2.7 from the left dot's centre,
  // whose radius is 2.6.
  return (
    <Glyph {...props} testID={props.testID ?? 'share-icon'}>
      <Path d="M8.3 10.6 L15.7 6.4 M8.3 13.4 L15.7 17.6" stroke={color} {...line} />
      <Circle cx={18} cy={5} r={2.6} fill={color} />
      <Circle cx={6} cy={12} r={2.6} fill={color} />
      <Circle cx={18} cy={19} r={2.6} fill={color} />
    </Glyph>
  );
}

/** An octagon with an exclamation mark. */
export function ReportIcon({ color = ThemeColors.red, ...props }: GlyphProps) {
  // The corners lie about 9.5 from the centre. The mark's rounded end reaches 14 and its dot
  // starts at 15.1, which keeps the two apart.
  return (
    <Glyph {...props} testID={props.testID ?? 'report-icon'}>
      <Path
        d="M20.78 15.64 L15.64 20.78 L8.36 20.78 L3.22 15.64 L3.22 8.36 L8.36 3.22 L15.64 3.22 L20.78 8.36 Z"
        stroke={color}
        {...line}
      />
      <Path d="M12 7.5 V13" stroke={color} {...line} />
      <Circle cx={12} cy={16.3} r={1.2} fill={color} />
    </Glyph>
  );
}

/**
 * Ten points alternate between radius 9.5 and 4 around (12, 12.5), half a unit below the grid's
 * centre.
 */
export function StarIcon({ color = ThemeColors.yellow, ...props }: GlyphProps) {
  return (
    <Glyph {...props} testID={props.testID ?? 'star-icon'}>
      <Path
        d="M12 3 L14.35 9.26 L21.04 9.56 L15.8 13.74 L17.58 20.19 L12 16.5 L6.42 20.19 L8.2 13.74 L2.96 9.56 L9.65 9.26 Z"
        fill={color}
      />
    </Glyph>
  );
}

/** Three dots in a column: the "more" glyph of the cards. */
export function MoreVertIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  // Centres are 7 apart with radius 2, so a gap of 3 stays between the dots.
  return (
    <Glyph {...props} testID={props.testID ?? 'more-icon'}>
      <Circle cx={12} cy={5} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={19} r={2} fill={color} />
    </Glyph>
  );
}
