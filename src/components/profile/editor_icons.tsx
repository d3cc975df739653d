/*
 * Draws the photo editor's white outline glyphs and the guide lines over its square crop area. The
 * glyphs share one line style and a 24 by 24 view box, so their strokes grow with the size prop.
 * CropOverlay has no view box: its path is computed in the units of side, and its stroke widths
 * stay the same at any size.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { ThemeColors } from '@/theme/style';

/**
 * Without fill "none" the shapes would be filled with black, the SVG default.
 */
const line = { stroke: ThemeColors.white, strokeWidth: 2, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function CheckGlyph({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12.5l4.5 4.5L19 7.5" {...line} />
    </Svg>
  );
}

export function ReplayGlyph({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12a8 8 0 1 0 2.5-5.8M4 4v4.5h4.5" {...line} />
    </Svg>
  );
}

export function ZoomGlyph({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} {...line} />
      <Path d="M15.5 15.5L20 20M8 10.5h5M10.5 8v5" {...line} />
    </Svg>
  );
}

export function CameraGlyph({ size = 26 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 8h3l2-2.5h6L17 8h3v11H4z" {...line} />
      <Circle cx={12} cy={13} r={3.5} {...line} />
    </Svg>
  );
}

export function ImageGlyph({ size = 26 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4" {...line} />
      <Circle cx={15.5} cy={9} r={1.5} {...line} />
    </Svg>
  );
}

/** The editor's overlay: a three-by-three grid and the corner marks of the crop frame. */
export function CropOverlay({ side }: { side: number }) {
  // For a side of 300 the grid lines fall at 100 and 200 both ways, and the corner marks reach 24
  // from the edges.
  const third = side / 3;
  const mark = side * 0.08;
  const grid = { stroke: ThemeColors.lightestGray, strokeWidth: 0.6, opacity: 0.6 } as const;
  const corner = { stroke: ThemeColors.white, strokeWidth: 3, fill: 'none' } as const;
  // With pointer events off, touches reach what lies beneath. The corner marks are inset by 2
  // because half of their 3-wide stroke, 1.5, falls outside the path and would be cut off at the
  // edge.
  return (
    <Svg width={side} height={side} pointerEvents="none" testID="crop-overlay">
      <Path d={`M${third} 0V${side}M${2 * third} 0V${side}M0 ${third}H${side}M0 ${2 * third}H${side}`} {...grid} />
      <Path
        d={`M2 ${mark}V2H${mark}M${side - mark} 2H${side - 2}V${mark}M${side - 2} ${side - mark}V${side - 2}H${side - mark}M${mark} ${side - 2}H2V${side - mark}`}
        {...corner}
      />
    </Svg>
  );
}
