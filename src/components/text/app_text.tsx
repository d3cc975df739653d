import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { AppFonts } from '@/platform/app_fonts';
import { ThemeColors } from '@/theme/style';

export { AppFonts };

/** Cursor and selection colours of the dark theme, for text inputs. */
export const inputColors = {
  cursorColor: ThemeColors.yellow,
  selectionColor: 'rgba(227, 103, 57, 0.3)',
  selectionHandleColor: ThemeColors.yellow,
} as const;

function familyFor(weight: TextStyle['fontWeight']): string {
  const numeric = weight === 'bold' ? 700 : Number(weight ?? 400);
  return numeric >= 600 ? AppFonts.bold : AppFonts.regular;
}

/**
 * The app's text view: "Google Sans" in white, and the device's text size
 * setting ignored, so every page is laid out at scale 1.0.
 */
export function AppText({ style, ...props }: TextProps): React.ReactElement {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontFamily = flat.fontFamily ?? familyFor(flat.fontWeight);
  return <Text allowFontScaling={false} maxFontSizeMultiplier={1} {...props} style={[styles.base, style, { fontFamily }]} />;
}

const styles = StyleSheet.create({
  base: { color: ThemeColors.white },
});
