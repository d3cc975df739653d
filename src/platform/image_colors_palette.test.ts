/*
 * Checks how the colour library's answer is turned into a palette, for both the Android and the
 * iOS shape of that answer. The Android cases start from one full set of swatches and override
 * some of them, while the iOS cases write out their four colours. The function under test works on
 * plain objects, so no picture is read.
 */
import type { ImageColorsResult } from 'react-native-image-colors';

import { missingSwatch, paletteFromImageColors } from '@/platform/image_colors_palette';

const android = (over: Partial<Record<string, string>>): ImageColorsResult => ({
  platform: 'android',
  dominant: '#336699',
  average: '#445566',
  vibrant: '#3388ff',
  darkVibrant: '#112266',
  lightVibrant: '#aaccff',
  darkMuted: '#1a2b3c',
  lightMuted: '#ccddee',
  muted: '#667788',
  ...over,
});

describe('paletteFromImageColors', () => {
  it("takes Android's dominant and dark muted swatches", () => {
    const palette = paletteFromImageColors(android({}));
    expect(palette?.dominantColor).toBe('#336699');
    expect(palette?.darkMutedColor).toBe('#1a2b3c');
    expect(palette?.colors).toContain('#1a2b3c');
  });

  it('treats the fallback colour as a missing swatch', () => {
    const palette = paletteFromImageColors(android({ darkMuted: missingSwatch, dominant: missingSwatch }));
    expect(palette?.darkMutedColor).toBeNull();
    // With the dominant swatch filtered out, average is next in the swatch order and becomes the
    // first colour.
    expect(palette?.dominantColor).toBe('#445566');
    expect(palette?.colors).not.toContain(missingSwatch);
  });

  it('answers none when no swatch was found', () => {
    // Leaving platform out keeps 'android' from the defaults, so the Android branch still runs.
    const none = Object.fromEntries(
      Object.keys(android({}))
        .filter((k) => k !== 'platform')
        .map((k) => [k, missingSwatch]),
    );
    expect(paletteFromImageColors(android(none))).toBeNull();
  });

  it('finds a dark muted colour among the iOS picture colours', () => {
    const palette = paletteFromImageColors({
      platform: 'ios',
      background: '#f0e0d0',
      primary: '#2a2d33',
      secondary: '#ff3300',
      detail: '#101010',
      quality: 'low',
    });
    expect(palette?.dominantColor).toBe('#f0e0d0');
    // #2a2d33 has lightness 93/510, about 0.18, and saturation 9/93, about 0.10; #101010 would
    // pass too but comes later.
    expect(palette?.darkMutedColor).toBe('#2a2d33');
  });

  it('has no dark muted colour in a bright iOS picture', () => {
    const palette = paletteFromImageColors({
      platform: 'ios',
      background: '#ffffff',
      primary: '#ffcc00',
      secondary: '#ff3300',
      detail: '#00ccff',
      quality: 'low',
    });
    expect(palette?.darkMutedColor).toBeNull();
    expect(palette?.colors).toHaveLength(4);
  });
});
