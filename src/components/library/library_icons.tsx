/*
 * Draws the icons and small pictures of the library as stateless SVG components. Most of them pass
 * their shapes to one shared frame, which sets the size and the coordinate grid, and take a colour
 * that is white unless given; outlined shapes also spread a common stroke preset. The add button,
 * the spotlight star and the fixed card pictures build their own frame and take their colours from
 * the theme instead.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '@/components/icons/app_icons';
import { ThemeColors } from '@/theme/style';

// The glyphs of the library and the list screens, drawn on a 24 by 24 grid.

interface GlyphProps extends IconProps {
  /**
   * Replaces the icon's built-in test id, so that one glyph used in several places can be told
   * apart.
   */
  testID?: string;
}

/**
 * The view box stays at 24 units whatever the size, so shapes scale as a whole: at size 48 a
 * stroke of 2 is drawn 4 wide. Colour is not handled here; each icon takes it out of its props and
 * puts it on its own shapes.
 */
function Glyph({ size = 24, testID, children }: GlyphProps & { children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {children}
    </Svg>
  );
}

/**
 * The const assertion keeps 'round' and 'none' as literal types; widened to string they would not
 * fit the SVG props. The fill must be switched off because SVG shapes are filled black by default.
 * To use another stroke width, set it after spreading this, since a later prop wins.
 */
const line = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

export function ClockIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  // The test id follows the spread on purpose: a caller's undefined would otherwise overwrite the
  // default. The other icons built on Glyph keep the same order.
  return (
    <Glyph {...props} testID={props.testID ?? 'clock-icon'}>
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Path d="M12 7 V12 L15.5 14" stroke={color} {...line} />
    </Glyph>
  );
}

/** An open book: the number of contents. */
export function ReadingIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  // One path holds two strokes: the closed outline of both pages, then the spine from 6.5 down to
  // 20.5.
  return (
    <Glyph {...props} testID={props.testID ?? 'reading-icon'}>
      <Path
        d="M12 6.5 C9.5 4.8 6 4.5 3 5 V19 C6 18.5 9.5 18.8 12 20.5 C14.5 18.8 18 18.5 21 19 V5 C18 4.5 14.5 4.8 12 6.5 Z M12 6.5 V20.5"
        stroke={color}
        {...line}
      />
    </Glyph>
  );
}

export function LockIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  // The body is filled and the shackle stroked. Its arc of radius 4 spans x 8 to 16, a half
  // circle, and both legs end on the body's top edge at 10.5.
  return (
    <Glyph {...props} testID={props.testID ?? 'lock-icon'}>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} fill={color} />
      <Path d="M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5" stroke={color} {...line} />
    </Glyph>
  );
}

export function LockOpenIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  // Shares the closed lock's body and left leg, so swapping the two icons moves nothing else. The
  // arc stops at 15.8, 6.3 and has no right leg, which leaves the shackle open.
  return (
    <Glyph {...props} testID={props.testID ?? 'lock-open-icon'}>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} fill={color} />
      <Path d="M8 10.5 V7.5 A4 4 0 0 1 15.8 6.3" stroke={color} {...line} />
    </Glyph>
  );
}

export function CheckIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  // The width comes after the preset and so replaces its 2; placed before the spread it would be
  // lost.
  return (
    <Glyph {...props} testID={props.testID ?? 'check-icon'}>
      <Path d="M4.5 12.5 L9.5 17.5 L19.5 6.5" stroke={color} {...line} strokeWidth={2.4} />
    </Glyph>
  );
}

/** Three dots in a row: the "more" glyph of the list screen. */
export function MoreHorizIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  // Centres 7 units apart with a radius of 2 leave gaps of 3 between the dots.
  return (
    <Glyph {...props} testID={props.testID ?? 'more-horiz-icon'}>
      <Circle cx={5} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={19} cy={12} r={2} fill={color} />
    </Glyph>
  );
}

export function EditIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  // The second part of the path is the short line across the pencil near its upper end.
  return (
    <Glyph {...props} testID={props.testID ?? 'edit-icon'}>
      <Path d="M4 20 L4.8 16.2 L15.5 5.5 A2 2 0 0 1 18.5 8.5 L7.8 19.2 Z M13.5 7.5 L16.5 10.5" stroke={color} {...line} />
    </Glyph>
  );
}

export function PersonIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  // The head ends at y 12 and the shoulders start at 14; this gap keeps the two filled shapes
  // apart in one colour.
  return (
    <Glyph {...props} testID={props.testID ?? 'person-icon'}>
      <Circle cx={12} cy={8} r={4} fill={color} />
      <Path d="M4 20.5 C4 15.5 8 14 12 14 C16 14 20 15.5 20 20.5 Z" fill={color} />
    </Glyph>
  );
}

export function RemoveCircleOutlineIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  // A radius of 9 plus half the stroke reaches 10 units from the centre, inside the 12 that the
  // grid allows.
  return (
    <Glyph {...props} testID={props.testID ?? 'remove-circle-icon'}>
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Path d="M7.5 12 H16.5" stroke={color} {...line} />
    </Glyph>
  );
}

/** A speech bubble with a question mark: the support chat. */
export function ContactUsIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  // The question mark's hook is stroked down to 11.8, and its dot is a filled circle starting at
  // 12.9, so they stay separate.
  return (
    <Glyph {...props} testID={props.testID ?? 'contact-us-icon'}>
      <Path d="M4 4.5 H20 V16 H10 L5.5 20 V16 H4 Z" stroke={color} {...line} strokeWidth={1.8} />
      <Path d="M10 8.6 A2 2 0 1 1 12.6 10.5 C12.1 10.7 12 11 12 11.8" stroke={color} {...line} strokeWidth={1.6} />
      <Circle cx={12} cy={13.8} r={0.9} fill={color} />
    </Glyph>
  );
}

export function SettingsIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  return (
    <Glyph {...props} testID={props.testID ?? 'settings-icon'}>
      <Circle cx={12} cy={12} r={3} stroke={color} {...line} />
      <Path
        d="M12 2.8 L13.6 5.2 L16.4 4.5 L17 7.3 L19.6 8.4 L18.6 11 L20.4 13.2 L18.1 14.9 L18.3 17.8 L15.5 17.9 L14.1 20.4 L12 18.6 L9.9 20.4 L8.5 17.9 L5.7 17.8 L5.9 14.9 L3.6 13.2 L5.4 11 L4.4 8.4 L7 7.3 L7.6 4.5 L10.4 5.2 Z"
        stroke={color}
        {...line}
        strokeWidth={1.6}
      />
    </Glyph>
  );
}

/** The green round add button of the library's header. */
export function GreenAddIcon({ size = 42 }: GlyphProps) {
  // Only the size is read from the props; colour and test id are fixed. The grid equals the
  // default size, so one unit is one layout unit at 42, and the radius of 21 fills the frame to
  // its edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 42 42" testID="green-add-icon">
      <Circle cx={21} cy={21} r={21} fill={ThemeColors.freshGreen} />
      <Path d="M21 12 V30 M12 21 H30" stroke={ThemeColors.white} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

export function StarOutlineIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  // The points are the same as in SpotlightStar; change both together to keep the outlined and the
  // filled star alike.
  return (
    <Glyph {...props} testID={props.testID ?? 'star-outline-icon'}>
      <Path
        d="M12 3 L14.35 9.26 L21.04 9.56 L15.8 13.74 L17.58 20.19 L12 16.5 L6.42 20.19 L8.2 13.74 L2.96 9.56 L9.65 9.26 Z"
        stroke={color}
        {...line}
        strokeWidth={1.8}
      />
    </Glyph>
  );
}

/** A page with a plus: a new content from a link. */
export function NewContentIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  return (
    <Glyph {...props} testID={props.testID ?? 'new-content-icon'}>
      <Path d="M14 3 H6 V21 H18 V7 Z M14 3 V7 H18 M12 10.5 V17.5 M8.5 14 H15.5" stroke={color} {...line} strokeWidth={1.8} />
    </Glyph>
  );
}

/** Lines with a plus: a new list. */
export function CreateListIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  // The third line stops at x 10, short of the other two, to make room for the plus that spans 14
  // to 22.
  return (
    <Glyph {...props} testID={props.testID ?? 'create-list-icon'}>
      <Path d="M3 6 H14 M3 11 H14 M3 16 H10 M18 12 V20 M14 16 H22" stroke={color} {...line} strokeWidth={1.8} />
    </Glyph>
  );
}

/** Two bars: a row is dragged by it. */
export function DragHandleIcon({ color = ThemeColors.white, ...props }: GlyphProps) {
  return (
    <Glyph {...props} testID={props.testID ?? 'drag-handle-icon'}>
      <Path d="M4 9 H20 M4 15 H20" stroke={color} {...line} />
    </Glyph>
  );
}

/** The yellow star of a spotlighted list. */
export function SpotlightStar({ size = 18 }: { size?: number }) {
  // The dark edge sets the yellow apart from the picture the star lies on.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="spotlight-star">
      <Path
        d="M12 3 L14.35 9.26 L21.04 9.56 L15.8 13.74 L17.58 20.19 L12 16.5 L6.42 20.19 L8.2 13.74 L2.96 9.56 L9.65 9.26 Z"
        fill={ThemeColors.yellow}
        stroke={ThemeColors.dark}
        strokeWidth={1}
      />
    </Svg>
  );
}

/** The pictures of the library's fixed cards, by their image names. */
export type FixedCardImageName = 'curation_img' | 'bookmark_img' | 'history_img';

/**
 * The name is a plain string, not the union above, so the compiler does not report a name without
 * a case; it ends in the default drawing.
 */
export function FixedCardPicture({ name, size }: { name: string; size: number }) {
  // A preset of its own, as these pictures use a 40 unit grid and carry their colour in the
  // stroke.
  const stroke = {
    stroke: ThemeColors.softOrange,
    strokeWidth: 2.2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  // Every branch, the default included, assigns this, which lets it be declared without a value.
  let drawing: React.ReactNode;
  switch (name) {
    case 'curation_img':
      drawing = (
        <>
          <Rect x={9} y={10} width={22} height={24} rx={3} {...stroke} />
          <Path d="M14 17 H26 M14 22 H26 M14 27 H21" {...stroke} />
          <Path
            d="M30 6 L31.6 9.8 L35.6 10.1 L32.5 12.7 L33.5 16.6 L30 14.5 L26.5 16.6 L27.5 12.7 L24.4 10.1 L28.4 9.8 Z"
            fill={ThemeColors.yellow}
          />
        </>
      );
      break;
    case 'bookmark_img':
      drawing = <Path d="M12 7 H28 V33 L20 27 L12 33 Z" fill={ThemeColors.softOrange} />;
      break;
    case 'history_img':
      // The circle is centred at x 21, and its left edge at x 9 is where the arrowhead has its
      // tip, so the ring itself reads as the arrow's shaft.
      drawing = (
        <>
          <Circle cx={21} cy={20} r={12} {...stroke} />
          <Path d="M21 13 V20 L26 23 M6 16 L9 20 L12.5 16.5" {...stroke} />
        </>
      );
      break;
    default:
      // An unknown name gets an empty rounded square rather than a blank space.
      drawing = <Rect x={8} y={8} width={24} height={24} rx={4} {...stroke} />;
  }
  // The test id carries the name as given, even when the default square was drawn for it.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID={`fixed-card-${name}`}>
      {drawing}
    </Svg>
  );
}
