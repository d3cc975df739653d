/*
 * Draws the full-width filled button, the small round toolbar button and the spinner that the
 * latter shows while loading. Both buttons are stateless: colours, ring, spinner and whether a
 * press counts all follow from the props. They refuse presses differently, the filled button by
 * disabling its Pressable and the round one inside its handler. Only the spinner runs something of
 * its own, an endless rotation tied to its mounting.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { AppText } from '@/components/text/app_text';
import { ThemeColors } from '@/theme/style';
import { toggleStateProps } from '@/platform/control_state';

/**
 * Label colour of an enabled filled button when the caller names none.
 */
const offWhite = '#FAFAFA';
/** The platform's neutral grey. */
const platformGrey = '#9E9E9E';

export interface MainButtonProps {
  text: string;
  color: string;
  /** Without it the button is drawn disabled. */
  onPressed?: () => void;
  /** Takes no press and says so, yet keeps its colour (a step whose field is still empty draws it grey itself). */
  inactive?: boolean;
  /** The outline; the fill colour when absent, so no outline shows. */
  borderColor?: string;
  /**
   * Applies only with an action present; without one the label takes its own faded white.
   */
  textColor?: string;
  /** Shown before the label. */
  widget?: React.ReactNode;
  testID?: string;
}

/** The full-width filled button of forms and dialogs. */
export function MainButton({
  text,
  color,
  onPressed,
  inactive = false,
  borderColor,
  textColor = offWhite,
  widget,
  testID,
}: MainButtonProps) {
  // The colours depend on the action alone, while presses depend on `inactive` as well. With
  // `onPressed` set and `inactive` true, the button is disabled yet drawn in full colour.
  const enabled = onPressed !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!enabled || inactive}
      onPress={onPressed}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.16)' }}
      style={({ pressed }) => [
        styles.mainButton,
        enabled
          ? { backgroundColor: color, borderColor: borderColor ?? color, opacity: pressed ? 0.85 : 1 }
          : { backgroundColor: 'rgba(255, 255, 255, 0.12)', borderColor: 'rgba(255, 255, 255, 0.12)', elevation: 0, boxShadow: 'none' },
      ]}
    >
      <View style={styles.mainButtonRow}>
        {widget ?? <View />}
        <AppText style={[styles.mainButtonText, { color: enabled ? textColor : 'rgba(255, 255, 255, 0.38)' }]}>{text}</AppText>
      </View>
    </Pressable>
  );
}

/** `mainButton(text, color, onPressed, {borderColor, textColor, widget})`. */
export function mainButton(
  text: string,
  color: string,
  onPressed?: () => void,
  options: Pick<MainButtonProps, 'borderColor' | 'textColor' | 'widget' | 'inactive'> = {},
): React.ReactElement {
  // A plain function returning an element, with no hooks of its own, so it may be called
  // conditionally or outside a component.
  return <MainButton text={text} color={color} onPressed={onPressed} {...options} />;
}

/** A turning arc. */
export function CircularSpinner({ size, strokeWidth, color = ThemeColors.white }: { size: number; strokeWidth: number; color?: string }) {
  const turn = useSharedValue(0);
  useEffect(() => {
    // One linear turn per second, repeated without end (-1) and without reversing (false). Each
    // round restarts at 0, which looks the same as 360 degrees, so no jump shows.
    turn.set(withRepeat(withTiming(360, { duration: 1000, easing: Easing.linear }), -1, false));
    // The repeat never ends by itself, so it is stopped on unmount.
    return () => cancelAnimation(turn);
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get()}deg` }] }));
  // A stroke is centred on its path, so half its width lies outside the radius. For size 30 and
  // stroke 5 the radius is 12.5, and the outer edge lands at 15, just inside the box.
  const radius = (size - strokeWidth) / 2;
  // Measures the dash pattern: at radius 12.5 it is about 78.5, so the dash is about 23.6 long,
  // 30% of the circle. The gap is a whole circumference, which leaves room for one arc only.
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View style={[{ width: size, height: size }, spin]} testID="circular-spinner">
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * 0.3} ${circumference}`}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

export interface ContentDarkButtonProps {
  icon: React.ReactNode;
  /**
   * Called straight from the press, and not at all while `loading` is true.
   */
  onTap: () => void;
  /** A ring around the icon: the feature is on. */
  selected?: boolean;
  /** A spinner behind the icon; taps are refused meanwhile. */
  loading?: boolean;
  testID?: string;
}

/** The small round icon button of the reader's and the video screen's toolbars. */
export function ContentDarkButton({ icon, onTap, selected = false, loading = false, testID }: ContentDarkButtonProps) {
  // The spinner is drawn before the icon and positioned absolutely, so it lies behind the icon and
  // its coming and going doesn't move the layout. `selected` and `loading` are independent and can
  // show together.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-busy={loading}
      {...toggleStateProps(selected)}
      onPress={() => {
        // A tap during loading is dropped, not kept for later. The Pressable itself isn't
        // disabled.
        if (!loading) onTap();
      }}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.16)', borderless: true }}
      style={styles.darkButton}
    >
      {loading ? (
        <View style={styles.spinnerLayer} testID="content-dark-button-loading">
          <CircularSpinner size={30} strokeWidth={5} />
        </View>
      ) : null}
      <View style={[styles.iconCircle, selected && styles.ring]} testID={selected ? 'content-dark-button-ring' : undefined}>
        {icon}
      </View>
    </Pressable>
  );
}

/**
 * Some values here depend on each other. The spinner layer's offset of 4 equals the dark button's
 * padding, which puts its 30-wide disc exactly over the icon circle. The suffix B3 is an alpha of
 * 179/255, about 70%, and works only while `platformGrey` is a six-digit hex colour. The ring's
 * border lies within the fixed 30 × 30 box, so selecting doesn't change the size.
 */
const styles = StyleSheet.create({
  mainButton: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 8,
    elevation: 2,
    boxShadow: `0px 1px 3px ${ThemeColors.shadowColor}`,
  },
  mainButtonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  mainButtonText: { fontSize: 17, fontWeight: '500', textAlign: 'center' },
  darkButton: { padding: 4 },
  spinnerLayer: {
    position: 'absolute',
    top: 4,
    left: 4,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: `${platformGrey}B3`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: 2, borderColor: ThemeColors.turquoise },
});
