/**
 * What the image-with-fallback view needs from an item with a picture. Models
 * `implements` it; the class itself only holds the shared palette record.
 */
export abstract class StaticImageSupport {
  /**
   * Picture addresses whose colour palette was already asked for. Lives for
   * the run, never emptied, so each address gets a palette at most once.
   */
  static readonly paletteGenerations = new Map<string | null, boolean>();

  /** The item's key; the view uses it as its identity. */
  abstract getId(): string | null;
  /** The item's current picture address. */
  abstract getSelfImageUrl(): string | null;
  /** Gives the item a new random fallback picture and remembers it for the item's key. */
  abstract setToFallback(): void;
}
