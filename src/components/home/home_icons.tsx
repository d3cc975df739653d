/*
 * Draws one of four vector icons, picked by name, in a colour and size set by the caller.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * A name added here also needs its own block in TabIcon. The blocks are separate tests with no
 * default, so a name without one would give an empty Svg.
 */
export type TabIconName = 'fy_icon' | 'compass_icon' | 'search_with_add' | 'library_icon';

export interface TabIconProps {
  name: TabIconName;
  /**
   * Colours the strokes and the one filled dot of fy_icon. The other shapes stay outlines because
   * the Svg sets its fill to none.
   */
  color: string;
  /**
   * Side of the square. The grid stays at 24 units, so at the default 20 a stroke of 1.8 comes out
   * 1.5 wide.
   */
  size?: number;
}

/** The bottom bar's icons, drawn on a 24-unit grid and tinted by the caller. */
export function TabIcon({ name, color, size = 20 }: TabIconProps): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {name === 'fy_icon' && (
        <>
          <Path
            d="M12 2.5l2.2 6.1 6.3 0.3-5 3.9 1.8 6.2L12 15.4 6.7 19l1.8-6.2-5-3.9 6.3-0.3z"
            stroke={color}
            strokeWidth={1.8}
            strokeLinejoin="round"
          />
          <Circle cx={19.5} cy={4.5} r={1.3} fill={color} />
        </>
      )}
      {name === 'compass_icon' && (
        <>
          <Circle cx={12} cy={12} r={9.2} stroke={color} strokeWidth={1.8} />
          <Path d="M15.8 8.2l-2.2 5.4-5.4 2.2 2.2-5.4z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
        </>
      )}
      {name === 'search_with_add' && (
        <>
          <Circle cx={10.5} cy={10.5} r={7} stroke={color} strokeWidth={1.8} />
          <Path d="M15.6 15.6L21 21M10.5 7.6v5.8M7.6 10.5h5.8" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
        </>
      )}
      {name === 'library_icon' && (
        <>
          <Rect x={3.5} y={4} width={4} height={16} rx={1} stroke={color} strokeWidth={1.8} />
          <Rect x={9.5} y={4} width={4} height={16} rx={1} stroke={color} strokeWidth={1.8} />
          <Path d="M15.6 5.2l3.8-1 3.1 15.5-3.8 1z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
        </>
      )}
    </Svg>
  );
}
