import type { ViewStyle } from 'react-native';
import Animated, { css, cubicBezier } from 'react-native-reanimated';

/** One step of a motion: a view style, and optionally how it holds until the next step. */
export type MotionFrame = ViewStyle & { animationTimingFunction?: 'step-end' };
/** Steps keyed by their place in the motion, 0 to 1. */
export type MotionFrames = Record<number, MotionFrame>;
export type MotionTiming = 'linear' | 'step-end' | readonly [number, number, number, number];

/** The view that plays a `keyframesMotion` style: on phones Reanimated plays it on the UI thread. */
export const MotionView = Animated.View;

/** A style that plays `frames` once over `durationMs` when its view mounts; build it once and keep it. */
export function keyframesMotion(frames: MotionFrames, durationMs: number, timing: MotionTiming): ViewStyle {
  return {
    animationName: css.keyframes(frames as never),
    animationDuration: durationMs,
    animationTimingFunction: typeof timing === 'string' ? timing : cubicBezier(...timing),
  } as ViewStyle;
}

/** Two styles of one motion: a view that switches from one to the other plays it again. */
export function keyframesMotionPair(frames: MotionFrames, durationMs: number, timing: MotionTiming): readonly [ViewStyle, ViewStyle] {
  const motion = keyframesMotion(frames, durationMs, timing);
  return [motion, motion];
}

/** The web's way to play one motion again on a mounted view; phones mount the view again. */
export function replayablePair(_steps: Record<string, object>, _timing: object): readonly [ViewStyle, ViewStyle] {
  return [{}, {}];
}
