import { Env } from '@/env/env';

// The four fallback pictures in their fixed order, for the models that pick
// one by position (a category shows the same picture every time) rather than
// at random through getDefaultImage.
const fallbackCount = 4;

/** The fallback picture at position index mod 4 (non-negative), counting from 0. */
export function fallbackImageAt(index: number): string {
  const position = ((index % fallbackCount) + fallbackCount) % fallbackCount;
  return `${Env.imageHost}/no_data_fallbacks/fallback-0${position + 1}.png`;
}
