import type { ImagePaletteTools } from '@/platform/image_palette_types';

export type { ImagePalette, ImagePaletteTools, PaletteRegion } from '@/platform/image_palette_types';

/**
 * Phones: no native module that reads a picture's pixels is installed, so
 * there is no palette; callers fall back to their default colours.
 */
export const imagePalette: ImagePaletteTools = {
  async fromImage() {
    return null;
  },
};
