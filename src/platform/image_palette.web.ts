import { paletteFromPixels, type ImagePaletteTools } from '@/platform/image_palette_types';

export type { ImagePalette, ImagePaletteTools, PaletteRegion } from '@/platform/image_palette_types';

const sampleSide = 96;

/**
 * Draws the region of the picture on a canvas and reads its pixels. The
 * picture must be served with CORS; otherwise the canvas is tainted and there
 * is no palette.
 */
export const imagePalette: ImagePaletteTools = {
  fromImage(uri, region) {
    return new Promise((resolve) => {
      const picture = new window.Image();
      picture.crossOrigin = 'anonymous';
      picture.onload = () => {
        try {
          const left = Math.min(region.left, Math.max(0, picture.naturalWidth - 1));
          const top = Math.min(region.top, Math.max(0, picture.naturalHeight - 1));
          const width = Math.max(1, Math.min(region.width, picture.naturalWidth - left));
          const height = Math.max(1, Math.min(region.height, picture.naturalHeight - top));
          // A small copy holds the same colours in the same shares, and reads back in a fraction of the time.
          const scale = Math.min(1, sampleSide / Math.max(width, height));
          const canvas = document.createElement('canvas');
          canvas.width = Math.max(1, Math.round(width * scale));
          canvas.height = Math.max(1, Math.round(height * scale));
          const context = canvas.getContext('2d');
          if (context === null) {
            resolve(null);
            return;
          }
          context.drawImage(picture, left, top, width, height, 0, 0, canvas.width, canvas.height);
          resolve(paletteFromPixels(context.getImageData(0, 0, canvas.width, canvas.height).data));
        } catch {
          resolve(null);
        }
      };
      picture.onerror = () => resolve(null);
      picture.src = uri;
    });
  },
};
