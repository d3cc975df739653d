import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { getColors } from 'react-native-image-colors';

import { imageCache } from '@/platform/image_cache';
import { missingSwatch, paletteFromImageColors } from '@/platform/image_colors_palette';
import type { ImagePaletteTools, PaletteRegion } from '@/platform/image_palette_types';

export type { ImagePalette, ImagePaletteTools, PaletteRegion } from '@/platform/image_palette_types';

/** The region cut out of the picture as a local file, or null when the picture can't be cut here. */
async function regionFile(uri: string, region: PaletteRegion): Promise<string | null> {
  try {
    const picture = await ImageManipulator.manipulate(uri).renderAsync();
    const left = Math.min(region.left, Math.max(0, picture.width - 1));
    const top = Math.min(region.top, Math.max(0, picture.height - 1));
    const cut = await ImageManipulator.manipulate(uri)
      .crop({
        originX: left,
        originY: top,
        width: Math.max(1, Math.min(region.width, picture.width - left)),
        height: Math.max(1, Math.min(region.height, picture.height - top)),
      })
      .renderAsync();
    const saved = await cut.saveAsync({ format: SaveFormat.PNG });
    return saved.uri;
  } catch {
    return null;
  }
}

/**
 * Phones: the platform's own colour extraction (Android's palette, iOS's
 * picture colours) over the region; the whole picture when the region can't
 * be cut out of it.
 */
export const imagePalette: ImagePaletteTools = {
  async fromImage(uri, region) {
    try {
      const source = (await regionFile(uri, region)) ?? uri;
      const result = await getColors(source, { fallback: missingSwatch, cache: false, quality: 'low', pixelSpacing: 1 });
      return paletteFromImageColors(result);
    } catch {
      return null;
    }
  },
  // The image cache on disk serves the picture and its colour read alike.
  sharedAddress: (uri) => uri,
  share: async (uri) => uri,
  prefetch: (uris) => imageCache.prefetch(uris),
};
