import { LruMap, pictureCacheSize } from '@/models/lru_map';

/**
 * What the image-with-fallback view needs from an item with a picture. Models
 * `implements` it; the class itself only holds the shared palette record.
 */
export abstract class StaticImageSupport {
  /**
   * Picture addresses whose colour palette was already asked for, so each
   * address gets a palette at most once while it is among the recent ones.
   */
  static readonly paletteGenerations = new LruMap<string | null, boolean>(pictureCacheSize);

  /** The item's key; the view uses it as its identity. */
  abstract getId(): string | null;
  /** The item's current picture address. */
  abstract getSelfImageUrl(): string | null;
  /** Gives the item a new random fallback picture and remembers it for the item's key. */
  abstract setToFallback(): void;
}
