/*
 * Draws a round toolbar button around an icon supplied by the caller. It keeps no state: `active`
 * and `busy` come in as props, and each affects both the look and what assistive technology is
 * told.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { ThemeColors } from '@/theme/style';
import { toggleStateProps } from '@/platform/control_state';

export interface ContentDarkButtonProps {
  icon: React.ReactNode;
  onPress: () => void;
  label: string;
  active?: boolean;
  /** A grey progress ring behind it; taps are ignored. */
  busy?: boolean;
  testID?: string;
}

/** A round dark control of the reader's toolbar: a turquoise ring when active, a progress ring while busy. */
export function ContentDarkButton({
  icon,
  onPress,
  label,
  active = false,
  busy = false,
  testID,
}: ContentDarkButtonProps): React.ReactElement {
  // `hitSlop` adds 6 on each side, so the 30 by 30 box answers touches over 42 by 42. The ring's
  // layer comes before the circle, which therefore paints over it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      {...toggleStateProps(active)}
      disabled={busy}
      onPress={onPress}
      hitSlop={6}
      style={styles.box}
      testID={testID}
    >
      {busy && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ActivityIndicator size={30} color={ThemeColors.darkThemeGrey} style={styles.ring} />
        </View>
      )}
      <View style={[styles.circle, active && styles.active]}>{icon}</View>
    </Pressable>
  );
}

/**
 * The radius is half the circle's side. React Native draws borders inside the given width, so
 * turning `active` on leaves the button's size and its neighbours in place.
 */
const styles = StyleSheet.create({
  box: { width: 30, height: 30, marginHorizontal: 3.5 },
  ring: { width: 30, height: 30 },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: ThemeColors.readerViewColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { borderWidth: 2, borderColor: ThemeColors.turquoise },
});
