import { imageCache } from '@/platform/image_cache';
import { imagePalette } from '@/platform/image_palette';

// Kept apart from the JSON converters so that they load without React Native.

/** Icon assets by path, as the bundler resolves them (`require('…png')`). */
export type AssetManifest = Record<string, number>;

/**
 * Warms the image cache with the app's icons, in manifest order. Each load is
 * started and not awaited; one that fails is ignored.
 */
export async function preLoadImages(manifest: AssetManifest): Promise<void> {
  for (const [path, asset] of Object.entries(manifest)) {
    if (!path.includes('assets/icons/')) continue;
    // Vector pictures go through the same cache: expo-image draws SVG as well.
    if (path.includes('.svg') || path.includes('.png')) imageCache.warmAsset(asset);
  }
}

/**
 * Starts loading pictures the next screen will draw and read the colours of
 * (web addresses only), so both are served by the one download; failures are ignored.
 */
export function prefetchPictures(addresses: readonly (string | null | undefined)[]): void {
  const web = addresses.filter((a): a is string => typeof a === 'string' && /^https?:\/\//i.test(a));
  if (web.length === 0) return;
  imagePalette.prefetch(web);
}
