/** What the image-with-fallback view needs from an item with a picture. */
export interface StaticImageSupport {
  /** The item's key; the view uses it as its identity. */
  getId(): string | null;
  /** The item's current picture address. */
  getSelfImageUrl(): string | null;
  /** Gives the item a new random fallback picture and remembers it for the item's key. */
  setToFallback(): void;
}

export const StaticImageSupport = {
  /**
   * Picture addresses whose colour palette was already asked for. Lives for
   * the run, never emptied, so each address gets a palette at most once.
   */
  paletteGenerations: new Map<string | null, boolean>(),
};
