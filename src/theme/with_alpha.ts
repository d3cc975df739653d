/** A palette colour (#RRGGBB or #RRGGBBAA) at the given opacity, 0 to 1. */
export function withAlpha(color: string, opacity: number): string {
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return color.slice(0, 7) + alpha;
}
