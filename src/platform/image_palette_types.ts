/** Colours taken from a picture, as CSS hex texts ("#rrggbb"). */
export interface ImagePalette {
  /** The most common colour. */
  dominantColor: string;
  /** A dark, low-saturation colour of the picture, when it has one. */
  darkMutedColor: string | null;
  /** Every colour found, most common first. */
  colors: string[];
}

/** A rectangle in the picture's own pixels. */
export interface PaletteRegion {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ImagePaletteTools {
  /** The palette of a region of the picture at `uri`; null when it can't be read. */
  fromImage(uri: string, region: PaletteRegion): Promise<ImagePalette | null>;
  /**
   * The address to draw the picture at `uri` from when its palette is read too,
   * so that one download serves both; null until `share` has it.
   */
  sharedAddress(uri: string): string | null;
  /** Starts (once) the download `sharedAddress` answers from; settles with the address to draw. */
  share(uri: string): Promise<string>;
  /** Starts loading pictures whose palettes will be read; failures are ignored. */
  prefetch(uris: readonly string[]): void;
}

const channelSteps = 16;
const darkMutedLightness = 0.45;
const darkMutedSaturation = 0.4;

function hex(r: number, g: number, b: number): string {
  return '#' + [r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
}

function saturationAndLightness(r: number, g: number, b: number): [number, number] {
  const max = Math.max(r, g, b) / 255;
  const min = Math.min(r, g, b) / 255;
  const lightness = (max + min) / 2;
  if (max === min) return [0, lightness];
  const delta = max - min;
  return [lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min), lightness];
}

/** Whether a "#rrggbb" colour is dark and of low saturation. */
export function isDarkMuted(color: string): boolean {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (match === null) return false;
  const [saturation, lightness] = saturationAndLightness(parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16));
  return lightness <= darkMutedLightness && saturation <= darkMutedSaturation;
}

/**
 * Groups RGBA pixels into coarse colour buckets and answers the average colour
 * of each, most common first. Transparent pixels don't count.
 */
export function paletteFromPixels(rgba: ArrayLike<number>): ImagePalette | null {
  const buckets = new Map<number, { count: number; r: number; g: number; b: number }>();
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    if (rgba[i + 3] < 128) continue;
    const [r, g, b] = [rgba[i], rgba[i + 1], rgba[i + 2]];
    const step = 256 / channelSteps;
    const key = (Math.floor(r / step) * channelSteps + Math.floor(g / step)) * channelSteps + Math.floor(b / step);
    const bucket = buckets.get(key) ?? { count: 0, r: 0, g: 0, b: 0 };
    bucket.count++;
    bucket.r += r;
    bucket.g += g;
    bucket.b += b;
    buckets.set(key, bucket);
  }
  if (buckets.size === 0) return null;
  const swatches = [...buckets.values()]
    .sort((a, b) => b.count - a.count)
    .map((s) => ({ count: s.count, r: s.r / s.count, g: s.g / s.count, b: s.b / s.count }));
  const darkMuted = swatches.find((s) => {
    const [saturation, lightness] = saturationAndLightness(s.r, s.g, s.b);
    return lightness <= darkMutedLightness && saturation <= darkMutedSaturation;
  });
  const colors = swatches.map((s) => hex(s.r, s.g, s.b));
  return {
    dominantColor: colors[0],
    darkMutedColor: darkMuted ? hex(darkMuted.r, darkMuted.g, darkMuted.b) : null,
    colors,
  };
}
