import { Image } from 'expo-image';
import type { ImageCache } from '@/platform/image_cache_types';

export type { ImageCache };

/** Phones: expo-image's memory and disk cache, the one its views draw from. */
export const imageCache: ImageCache = {
  warmAsset(asset) {
    try {
      Image.loadAsync(asset).catch(() => undefined);
    } catch {
      // One broken asset does not stop the others.
    }
  },
  prefetch(addresses) {
    try {
      Image.prefetch([...addresses], 'disk').catch(() => undefined);
    } catch {
      // A picture the cache can't take is drawn later as usual.
    }
  },
};
