import type { ImageColorsResult } from 'react-native-image-colors';

import { isDarkMuted, type ImagePalette } from '@/platform/image_palette_types';

/** What the colour library answers for a swatch it could not find. */
export const missingSwatch = '#010203';

function usable(color: string | undefined): color is string {
  return typeof color === 'string' && /^#[0-9a-f]{6}$/i.test(color) && color.toLowerCase() !== missingSwatch;
}

/**
 * The library's answer as our palette. Android and the browser name a dark
 * muted swatch; iOS answers four picture colours, of which the first dark,
 * low-saturation one stands in for it.
 */
export function paletteFromImageColors(result: ImageColorsResult): ImagePalette | null {
  let colors: string[];
  let darkMuted: string | null;
  if (result.platform === 'ios') {
    colors = [result.background, result.primary, result.secondary, result.detail].filter(usable);
    darkMuted = colors.find(isDarkMuted) ?? null;
  } else {
    const swatches = [
      result.dominant,
      result.platform === 'android' ? result.average : undefined,
      result.vibrant,
      result.darkVibrant,
      result.muted,
      result.darkMuted,
      result.lightVibrant,
      result.lightMuted,
    ];
    colors = [...new Set(swatches.filter(usable).map((c) => c.toLowerCase()))];
    darkMuted = usable(result.darkMuted) ? result.darkMuted.toLowerCase() : null;
  }
  if (colors.length === 0) return null;
  return { dominantColor: colors[0], darkMutedColor: darkMuted, colors };
}
