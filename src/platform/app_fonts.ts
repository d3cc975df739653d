import { useFonts } from 'expo-font';
import { GoogleSans_400Regular } from '@expo-google-fonts/google-sans/400Regular';
import { GoogleSans_700Bold } from '@expo-google-fonts/google-sans/700Bold';

/** Font family names as the root view registers them. */
export const AppFonts: { readonly regular: string; readonly bold: string } = {
  regular: 'Google Sans',
  bold: 'Google Sans Bold',
};

const fontFiles = {
  [AppFonts.regular]: GoogleSans_400Regular,
  [AppFonts.bold]: GoogleSans_700Bold,
};

/** Whether the tree may be drawn: phones wait for the bundled fonts (a failed load draws in the system font). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
