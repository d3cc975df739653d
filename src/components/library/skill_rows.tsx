/*
 * Draws two kinds of pressable row for a skill's related topics, a bordered button and a "More
 * topics from" row. Both are plain functions that return an element, so callers call them with
 * arguments instead of mounting them as components. They hold no state: a press goes straight to
 * the caller's `onTap`, and a null name is drawn as empty text.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '@/components/text/app_text';
import { ThemeColors } from '@/theme/style';

/**
 * The path is drawn once, pointing right in a 24-unit box that scales to `size`; `down` turns the
 * whole picture 90 degrees clockwise, so no second path is needed.
 */
function ForwardArrow({ size, color, down = false }: { size: number; color: string; down?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={down ? { transform: [{ rotate: '90deg' }] } : undefined}>
      <Path d="M4 12 H19.5 M13 5 L20 12 L13 19" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The bordered button of one related skill. */
export function skillItemWithBorder(onTap: () => void, name: string | null, testID?: string): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name ?? ''}
      onPress={onTap}
      style={styles.bordered}
      testID={testID ?? 'skill-item-with-border'}
    >
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.borderedText}>
        {name ?? ''}
      </AppText>
      <View style={styles.gap10} />
      <ForwardArrow size={18} color={ThemeColors.white} />
    </Pressable>
  );
}

/** The row that shows the rest of a skill's related skills. */
export function moreTopicItem(name: string | null, onTap: () => void): React.ReactElement {
  // One string serves as both the visible text and the accessibility label, so the two can't drift
  // apart. A null name leaves just the words before it.
  const text = `More topics from ${name ?? ''}`;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onTap} style={styles.more} testID="more-topic-item">
      <ForwardArrow size={18} color={ThemeColors.lightestGreen} down />
      <View style={styles.gap10} />
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.moreText}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bordered: {
    height: 48,
    backgroundColor: '#2e2e2e',
    borderColor: ThemeColors.white,
    borderWidth: 1,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  borderedText: { flex: 1, color: ThemeColors.white, fontSize: 17, fontWeight: '400', fontFamily: 'Google Sans' },
  gap10: { width: 10 },
  more: { height: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  moreText: { color: ThemeColors.lightestGreen, fontSize: 16, fontFamily: 'Google Sans', flexShrink: 1 },
});
