/*
 * Small vector icons that scale from a fixed 24 unit view box to the requested size. They hold no
 * state; most take a colour with a default, and each root carries a test ID. The outline icons
 * share one set of stroke attributes, while the brand marks are filled shapes. The rule indicator
 * differs in choosing its drawing, and its test ID, from two flags.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/components/icons/app_icons';
import { ThemeColors } from '@/theme/style';

// The glyphs of the sign-in and sign-up screens, drawn on a 24 by 24 grid.

/** Facebook's own blue, behind its buttons. */
export const facebookBlue = '#1877F2';

/**
 * The stroke colour is left out because each icon adds its own. fill must be "none", since SVG
 * fills shapes black by default and the envelope's open flap would become a solid triangle. The
 * const assertion keeps "round" a literal type, which the spread attributes need.
 */
const line = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/**
 * The flap runs from side to side and dips to (12, 13), just below the middle of the envelope.
 */
export function MailIcon({ size = 22, color = ThemeColors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="mail-icon">
      <Rect x={3} y={5} width={18} height={14} rx={2.5} stroke={color} {...line} />
      <Path d="M4 7 L12 13 L20 7" stroke={color} {...line} />
    </Svg>
  );
}

/**
 * The ring is centred on x = 8 with radius 4, so the shaft starts exactly at its right edge, x =
 * 12. The two short strokes hanging from the shaft are the teeth, the outer one longer by 1.
 */
export function KeyIcon({ size = 22, color = ThemeColors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="key-icon">
      <Circle cx={8} cy={12} r={4} stroke={color} {...line} />
      <Path d="M12 12 H21 M18 12 V15 M15.5 12 V14" stroke={color} {...line} />
    </Svg>
  );
}

/** The four-colour "G" of Google's sign-in buttons. */
export function GoogleIcon({ size = 20 }: IconProps) {
  // The fills are fixed, one for each of the four segments, and a color passed through IconProps
  // has no effect.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="google-icon">
      <Path d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z" fill="#4285F4" />
      <Path d="M12 22c2.7 0 5-.9 6.6-2.4l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z" fill="#34A853" />
      <Path d="M6.4 14a6 6 0 0 1 0-3.9V7.5H3.1a10 10 0 0 0 0 9z" fill="#FBBC05" />
      <Path d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.5L6.4 10C7.2 7.7 9.4 6 12 6z" fill="#EA4335" />
    </Svg>
  );
}

/**
 * A single filled outline, white by default so that it shows on the blue background.
 */
export function FacebookIcon({ size = 20, color = ThemeColors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="facebook-icon">
      <Path
        d="M13.5 21v-7.5h2.6l.4-3h-3V8.6c0-.9.3-1.5 1.5-1.5h1.6V4.4c-.3 0-1.2-.1-2.3-.1-2.3 0-3.9 1.4-3.9 4v2.2H7.8v3h2.6V21z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * Defaults to black, unlike the other icons that take a colour, so a dark background needs an
 * explicit color. The path has two closed parts, the body and the leaf above it, and one fill
 * colours both.
 */
export function AppleIcon({ size = 20, color = '#000000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="apple-icon">
      <Path
        d="M16.4 12.6c0-2.4 2-3.5 2-3.6-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.2-2.8.8-3.5.8-.7 0-1.8-.8-3-.8-1.6 0-3 .9-3.8 2.3-1.6 2.8-.4 6.9 1.2 9.2.8 1.1 1.7 2.3 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3 .7c1.3 0 2.1-1.1 2.8-2.3.9-1.3 1.3-2.5 1.3-2.6 0 0-2.5-1-2.5-3.5zM14.1 5.6c.6-.8 1.1-1.8 1-2.9-.9 0-2.1.6-2.7 1.4-.6.7-1.1 1.8-1 2.8 1 .1 2.1-.5 2.7-1.3z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * A rule indicator: a white circle, ticked when the rule is met; before the
 * first keystroke it shows the unticked mark, afterwards an unmet rule is an
 * empty circle.
 */
export function RuleCheckIcon({ met, pending, size = 18 }: { met: boolean; pending: boolean; size?: number }) {
  // met is tested first and wins over pending, in the test ID as in the drawing. Thus met with
  // pending shows the tick, pending alone shows the cross, and neither leaves the bare circle. The
  // radius of 10.5 plus half the stroke reaches 11 of the 12 available units, so the edge is not
  // clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={met ? 'rule-met' : pending ? 'rule-pending' : 'rule-unmet'}>
      <Circle cx={12} cy={12} r={10.5} fill={ThemeColors.white} stroke={ThemeColors.gray} strokeWidth={1} />
      {met ? (
        <Path
          d="M7 12.5 L10.5 16 L17 8.5"
          stroke={ThemeColors.freshGreen}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ) : null}
      {!met && pending ? (
        <Path
          d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5"
          stroke={ThemeColors.darkThemeGrey}
          strokeWidth={2}
          strokeLinecap="round"
          fill="none"
        />
      ) : null}
    </Svg>
  );
}

/**
 * Both strokes run from 5 to 19 and cross at (12, 12), so the sign stays centred at whatever size
 * is asked for.
 */
export function PlusIcon({ size = 28, color = ThemeColors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="plus-icon">
      <Path d="M12 5 V19 M5 12 H19" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/**
 * Has the same default size as PlusIcon, so one can replace the other without shifting the layout
 * around it.
 */
export function TickIcon({ size = 28, color = ThemeColors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="tick-icon">
      <Path d="M5 12.5 L10 17.5 L19 7" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
