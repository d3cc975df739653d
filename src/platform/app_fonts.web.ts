// index.html declares the faces (WOFF2, preloaded, font-display: swap): text
// is drawn at once in the system font and swapped when the files arrive.
const fallback = 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/** Font family names, each with the fallback drawn until the font has arrived. */
export const AppFonts: { readonly regular: string; readonly bold: string } = {
  regular: `"Google Sans", ${fallback}`,
  bold: `"Google Sans Bold", ${fallback}`,
};

/** The browser never holds the tree back for its fonts. */
export function useAppFonts(): boolean {
  return true;
}
