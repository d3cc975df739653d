import type { ImagePalette, ImagePaletteTools, PaletteRegion } from '@/platform/image_palette_types';

export type { ImagePalette, ImagePaletteTools, PaletteRegion } from '@/platform/image_palette_types';

/** What tests asked for. */
export const paletteRequests: { uri: string; region: PaletteRegion }[] = [];

/**
 * Answers by address: a palette, null, or 'never' for a picture whose palette
 * never comes. Unlisted addresses get `defaultPalette`.
 */
export const paletteAnswers = new Map<string, ImagePalette | null | 'never'>();

export const defaultPalette: ImagePalette = { dominantColor: '#336699', darkMutedColor: '#1a2b3c', colors: ['#336699', '#1a2b3c'] };

/** Pictures tests had prefetched. */
export const palettePrefetches: string[] = [];

export function resetImagePalette(): void {
  paletteRequests.length = 0;
  paletteAnswers.clear();
  palettePrefetches.length = 0;
}

export const imagePalette: ImagePaletteTools = {
  fromImage(uri, region) {
    paletteRequests.push({ uri, region });
    const answer = paletteAnswers.has(uri) ? paletteAnswers.get(uri) : defaultPalette;
    if (answer === 'never') return new Promise<never>(() => undefined);
    return Promise.resolve(answer ?? null);
  },
  sharedAddress: (uri) => uri,
  share: async (uri) => uri,
  prefetch(uris) {
    palettePrefetches.push(...uris);
  },
};
