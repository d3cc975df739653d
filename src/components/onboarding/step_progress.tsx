/*
 * Draws a caption and a progress bar whose fill glides to each new fraction. The parent owns the
 * progress; a change of the prop starts an animation on a shared value, and the animated style
 * turns that value into a width.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppText } from '@/components/text/app_text';
import { ThemeColors } from '@/theme/style';

/** The step caption over an animated bar (14 high, 90 % of the width), filled to `fraction`. */
export function StepProgress({ caption, fraction }: { caption: string; fraction: number }) {
  const { width } = useWindowDimensions();
  const barWidth = width * 0.9;
  // Starts at 0, so on mounting the bar grows from empty to its first fraction.
  const fill = useSharedValue(0);
  useEffect(() => {
    // Clamped to the range 0 to 1 so that the fill stays within its track: 1.4 becomes 1 and -0.2
    // becomes 0.
    fill.set(withTiming(Math.max(0, Math.min(1, fraction)), { duration: 400 }));
  }, [fill, fraction]);
  // On a window 400 wide the bar is 360, so a fraction of 0.5 settles at 180.
  const style = useAnimatedStyle(() => ({ width: barWidth * fill.get() }));
  return (
    <View style={[styles.box, { width: barWidth }]} accessibilityRole="progressbar" accessibilityLabel={caption} testID="step-progress">
      <AppText style={styles.caption}>{caption}</AppText>
      <View style={styles.track}>
        <Animated.View style={[styles.fill, style]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', marginBottom: 16 },
  caption: { color: ThemeColors.subtitleGrey, fontSize: 14, textAlign: 'right', marginBottom: 6 },
  track: { height: 14, borderRadius: 7, backgroundColor: ThemeColors.darkGrey, overflow: 'hidden' },
  fill: { height: 14, borderRadius: 7, backgroundColor: ThemeColors.mainOrange },
});
