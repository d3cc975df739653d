import { useFonts } from 'expo-font';

/** Font family names as the root view registers them. */
export const AppFonts: { readonly regular: string; readonly bold: string } = {
  regular: 'Google Sans',
  bold: 'Google Sans Bold',
};

// Subsets of the two weights for the Latin letters of both languages
// (scripts/make_fonts.ts): a fraction of the full files' size.
const fontFiles = {
  [AppFonts.regular]: require('../../assets/fonts/google-sans-400.ttf') as number,
  [AppFonts.bold]: require('../../assets/fonts/google-sans-700.ttf') as number,
};

/** Whether the tree may be drawn: phones wait for the bundled fonts (a failed load draws in the system font). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
