import { ThemeColors } from '@/theme/style';

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a "#rrggbb" colour (sRGB); null for anything else. */
export function relativeLuminance(color: string): number | null {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(color);
  if (match === null) return null;
  const [r, g, b] = match.slice(1, 4).map((h) => channel(parseInt(h, 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function isLightColour(color: string): boolean {
  const l = relativeLuminance(color);
  return l !== null && (l + 0.05) ** 2 > 0.15;
}

/** The card's background: the found colour when it is dark, the orange accent when it is light. */
export function cardBackground(found: string | null): string {
  if (found === null || found === '') return ThemeColors.dark;
  return isLightColour(found) ? ThemeColors.mainOrange : found;
}

/**
 * The colour a digest card takes from its picture: the dark muted colour of
 * the palette it received, else the colour recorded for the address by an
 * earlier card, else the palette's first colour; null when none is known.
 */
export function toUse(
  palette: { darkMutedColor: string | null; colors: readonly string[] } | null,
  recorded: string | undefined,
): string | null {
  if (palette?.darkMutedColor) return palette.darkMutedColor;
  if (recorded !== undefined && recorded !== '') return recorded;
  return palette?.colors[0] ?? null;
}

function contrastWithWhite(color: string): number {
  const l = relativeLuminance(color) ?? 0;
  return 1.05 / (l + 0.05);
}

function mixWithDark(color: string, share: number): string {
  const parse = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [a, b] = [parse(color), parse(ThemeColors.dark)];
  return (
    '#' +
    a
      .map((c, i) =>
        Math.round(c * (1 - share) + b[i] * share)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

/**
 * How much of the theme's dark to lay over a card's text part so white text
 * on it reads at 4.5:1: 0 for colours that already pass and for the palette's
 * own card colours; a picture's colour that counts as dark may still be too
 * light for small white text.
 */
export function textVeilShare(background: string): number {
  if (background === ThemeColors.mainOrange || background === ThemeColors.dark || relativeLuminance(background) === null) return 0;
  for (let share = 0; share < 1; share += 0.05) {
    if (contrastWithWhite(mixWithDark(background, share)) >= 4.5) return Math.round(share * 100) / 100;
  }
  return 1;
}
