import { LinearGradient } from 'expo-linear-gradient';
import React, { createContext, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { ThemeColors } from '@/theme/style';
import { columnLeft } from '@/platform/app_column';

/** The platform's grey of shade 900. */
export const grey900 = '#212121';
export const shimmerPeriodMs = 1500;
const stops = [0, 0.35, 0.5, 0.65, 1] as const;

interface ShimmerState {
  progress: SharedValue<number>;
  baseColor: string;
  highlightColor: string;
}

const ShimmerContext = createContext<ShimmerState | null>(null);

export interface ShimmerProps {
  baseColor?: string;
  highlightColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * Paints the blocks below it with one sweep of light, left to right, every
 * 1.5 seconds: each block draws the part of the moving gradient that falls
 * on it, so their own fill colours don't show and only their shapes count.
 */
export function Shimmer({ baseColor = ThemeColors.darkLoader, highlightColor = grey900, style, children }: ShimmerProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withRepeat(withTiming(1, { duration: shimmerPeriodMs, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(progress);
  }, [progress]);
  return (
    <ShimmerContext.Provider value={{ progress, baseColor, highlightColor }}>
      <View style={style} testID="shimmer">
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}

export interface BoneProps {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  /** Its fill when it stands outside any shimmer. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function SweepingGradient({ shimmer }: { shimmer: ShimmerState }) {
  const { width: sweep } = useWindowDimensions();
  const holder = useRef<View>(null);
  // Where the block stands across the window, so every block shows its part of one sweep.
  const left = useSharedValue(0);
  const band = useAnimatedStyle(() => ({
    transform: [{ translateX: -sweep + shimmer.progress.get() * 2 * sweep - left.get() }],
  }));
  const colors = [shimmer.baseColor, shimmer.baseColor, shimmer.highlightColor, shimmer.baseColor, shimmer.baseColor] as const;
  return (
    <View
      ref={holder}
      style={StyleSheet.absoluteFill}
      onLayout={() => holder.current?.measureInWindow?.((x) => left.set(Number.isFinite(x) ? x - columnLeft() : 0))}
      pointerEvents="none"
    >
      <Animated.View style={[styles.band, { width: sweep }, band]}>
        <LinearGradient colors={colors} locations={stops} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

/** A placeholder block where a picture or a line of text will be. */
export function Bone({ width, height, borderRadius = 0, color = ThemeColors.darkLoader, style, testID = 'bone' }: BoneProps) {
  const shimmer = useContext(ShimmerContext);
  return (
    <View
      style={[{ width, height, borderRadius, overflow: 'hidden', backgroundColor: shimmer ? shimmer.baseColor : color }, style]}
      testID={testID}
    >
      {shimmer ? <SweepingGradient shimmer={shimmer} /> : null}
    </View>
  );
}

/** Empty space in a column or a row. */
export function Gap({ height, width }: { height?: number; width?: number }) {
  return <View style={{ height, width }} />;
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
