import { Image } from 'react-native';
import type { ImageCache } from '@/platform/image_cache_types';

export type { ImageCache };

/**
 * Browsers: the HTTP cache, which image views of every kind draw from, so the
 * start-up road does without the image library's code. Bundled pictures are
 * files of the app's own server, cached once drawn.
 */
export const imageCache: ImageCache = {
  warmAsset() {},
  prefetch(addresses) {
    for (const address of addresses) {
      try {
        Image.prefetch(address).catch(() => undefined);
      } catch {
        // A picture the cache can't take is drawn later as usual.
      }
    }
  },
};
