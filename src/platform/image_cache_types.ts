/** The picture cache that the app's image views draw from. */
export interface ImageCache {
  /** Starts loading a bundled picture (`require('…png')`); a failure is ignored. */
  warmAsset(asset: number): void;
  /** Starts loading web pictures into the cache; a failure is ignored. */
  prefetch(addresses: readonly string[]): void;
}
