/*
 * Draws white SVG icons: one for each kind of contact detail, and an arrow leaving a box for the
 * launch control. ContactKindIcon picks its shapes through glyph and wraps them in an Svg, while
 * LaunchIcon draws its single path directly. The outlines share the stroke settings below, and all
 * coordinates sit in a 24 by 24 view box, so the size prop changes only the scale.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ContactDetailType } from '@/constants/enums';
import { ThemeColors } from '@/theme/style';

// One white glyph per kind of contact detail, on a 24 by 24 grid.

const stroke = { stroke: ThemeColors.white, strokeWidth: 1.8, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Returns bare shapes, so the caller must put them inside an Svg with the 24 by 24 view box. Solid
 * dots set fill and leave out the stroke spread, whose fill of "none" belongs to outlines.
 */
function glyph(type: ContactDetailType): React.ReactNode {
  switch (type) {
    case ContactDetailType.phone:
      return <Path d="M6.5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1.5v3a2 2 0 0 1-2 2A17 17 0 0 1 4.5 5.5a2 2 0 0 1 2-2z" {...stroke} />;
    case ContactDetailType.mail:
      return (
        <>
          <Rect x={3} y={5.5} width={18} height={13} rx={2} {...stroke} />
          <Path d="M3.5 7l8.5 6 8.5-6" {...stroke} />
        </>
      );
    case ContactDetailType.website:
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="M3 12h18M12 3c3 3.5 3 14.5 0 18M12 3c-3 3.5-3 14.5 0 18" {...stroke} />
        </>
      );
    case ContactDetailType.twitter:
      return <Path d="M4 4l16 16M20 4L4 20" {...stroke} />;
    case ContactDetailType.facebook:
      return (
        <Path
          d="M14.5 21v-8h3l.5-3.5h-3.5V7.5c0-1 .4-1.8 1.9-1.8H18V2.6c-.4 0-1.5-.1-2.7-.1-2.7 0-4.3 1.6-4.3 4.5v2.5H8V13h3v8"
          {...stroke}
        />
      );
    case ContactDetailType.linkedin:
      return (
        <>
          <Rect x={3} y={3} width={18} height={18} rx={3} {...stroke} />
          <Path d="M8 10.5V17M8 7.2v.1M11.5 17v-6.5M11.5 13.2c0-1.7 1.1-2.9 2.6-2.9s2.4 1 2.4 2.9V17" {...stroke} />
        </>
      );
    case ContactDetailType.instagram:
      return (
        <>
          <Rect x={3} y={3} width={18} height={18} rx={5} {...stroke} />
          <Circle cx={12} cy={12} r={4} {...stroke} />
          <Circle cx={17.2} cy={6.8} r={0.6} fill={ThemeColors.white} />
        </>
      );
    // Kinds without a case of their own, such as empty, get a solid dot instead of a blank icon.
    default:
      return <Circle cx={12} cy={12} r={3} fill={ThemeColors.white} />;
  }
}

/** The icon of a contact detail's kind, named after the kind ("linkedin", "instagram", ...). */
export function ContactKindIcon({ type, size = 48 }: { type: ContactDetailType; size?: number }) {
  // The enum is indexed by its value to get the member's name for the test id. At the default size
  // of 48 one grid unit is drawn 2 units wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`contact-icon-${ContactDetailType[type]}`}>
      {glyph(type)}
    </Svg>
  );
}

/** The launch arrow of a contact row. */
export function LaunchIcon({ size = 17 }: { size?: number }) {
  // At the default size of 17 the scale is 17/24, so the 1.8 stroke comes out about 1.3 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" {...stroke} />
    </Svg>
  );
}
