/*
 * Feeds flat RGBA lists to the pixel grouping and checks the dominant and dark muted colours that
 * come out. Each run of equal pixels lands in one bucket, so its average is the exact input
 * colour.
 */
import { paletteFromPixels } from '@/platform/image_palette_types';

const px = (r: number, g: number, b: number, a = 255, times = 1) => Array.from({ length: times }, () => [r, g, b, a]).flat();

describe('paletteFromPixels', () => {
  it.each([
    {
      name: 'the commonest colour wins',
      pixels: [...px(200, 30, 30, 255, 6), ...px(40, 45, 50, 255, 4)],
      dominant: '#c81e1e',
      darkMuted: '#282d32',
    },
    {
      name: 'transparent pixels do not count',
      pixels: [...px(255, 255, 255, 0, 9), ...px(10, 120, 200)],
      dominant: '#0a78c8',
      darkMuted: null,
    },
    { name: 'no dark muted colour in a bright picture', pixels: px(250, 240, 100, 255, 4), dominant: '#faf064', darkMuted: null },
  ])('$name', ({ pixels, dominant, darkMuted }) => {
    const palette = paletteFromPixels(pixels);
    expect(palette?.dominantColor).toBe(dominant);
    expect(palette?.darkMutedColor).toBe(darkMuted);
  });

  it('answers null for a fully transparent region', () => {
    // Alpha 0 is under the cut-off of 128, so no bucket is made and there is no palette.
    expect(paletteFromPixels(px(0, 0, 0, 0, 4))).toBeNull();
  });
});
