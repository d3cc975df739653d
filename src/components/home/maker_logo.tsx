/*
 * Draws a two-stroke mark and a word, both placed absolutely inside one fixed box. All measures
 * are written on a 120 by 25 grid and multiplied by one scale factor, so mark and word grow
 * together.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppFonts, AppText } from '@/components/text/app_text';
import { ThemeColors } from '@/theme/style';
import { translate } from '@/services/localization/app_localizations';

export interface MakerLogoProps {
  color?: string;
  width?: number;
  height?: number;
}

// Drawn with plain views: the start-up screen's first frame does without the vector library.
const stroke = 2.6;
// The mark's two strokes on the 120 × 25 grid: from (2, 5) and (13, 5) down to (7.5, 20).
const barLength = Math.hypot(5.5, 15) + stroke;
/**
 * Tilt of a stroke from the vertical: atan2(5.5, 15) is about 20.1 degrees.
 */
const barAngle = (Math.atan2(5.5, 15) * 180) / Math.PI;

/** The maker's wordmark under the start-up screen's "from". */
export function MakerLogo({ color = ThemeColors.darkThemeGrey, width = 120, height = 25 }: MakerLogoProps): React.ReactElement {
  // The smaller ratio wins, so the drawing fits without distortion: 60 by 25 gives 0.5.
  const scale = Math.min(width / 120, height / 25);
  // Views rotate about their centre, so each upright bar is placed by its midpoint: (2 + 7.5) / 2
  // = 4.75 across and (5 + 20) / 2 = 12.5 down. A negative angle leans the top to the left.
  const bar = (centreX: number, angle: number) => ({
    left: (centreX - stroke / 2) * scale,
    top: (12.5 - barLength / 2) * scale,
    width: stroke * scale,
    height: barLength * scale,
    borderRadius: (stroke / 2) * scale,
    backgroundColor: color,
    transform: [{ rotate: `${angle}deg` }],
  });
  return (
    <View style={{ width, height }} accessibilityRole="image" accessibilityLabel={translate('common.logo')}>
      <View style={[styles.bar, bar(4.75, -barAngle)]} />
      <View style={[styles.bar, bar(10.25, barAngle)]} />
      <AppText
        style={[
          styles.word,
          { color, left: 19 * scale, top: 4 * scale, fontSize: 14 * scale, lineHeight: 17 * scale, letterSpacing: 1.4 * scale },
        ]}
        numberOfLines={1}
      >
        VORNETICA
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute' },
  word: { position: 'absolute', fontFamily: AppFonts.bold, fontWeight: '700' },
});
