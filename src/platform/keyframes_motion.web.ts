import { StyleSheet, View, type ViewStyle } from 'react-native';

export type MotionFrame = ViewStyle & { animationTimingFunction?: 'step-end' };
export type MotionFrames = Record<number, MotionFrame>;
export type MotionTiming = 'linear' | 'step-end' | readonly [number, number, number, number];

// A plain element with a class of the page's style sheet: the browser plays the
// CSS animation itself. Reanimated's animated view would set up a manager per
// element and add and drop keyframes rules as views come and go, each time
// restyling the whole page; these rules are added once, when the style is built.
export const MotionView = View;

const lengths = new Set(['translateX', 'translateY']);

/** A transform list as CSS text: keyframes skip react-native-web's own conversion of the list. */
function cssTransform(transform: NonNullable<ViewStyle['transform']>): string {
  if (typeof transform === 'string') return transform;
  return transform
    .map((part) =>
      Object.entries(part)
        .map(([name, value]) => `${name}(${typeof value === 'number' && lengths.has(name) ? `${value}px` : String(value)})`)
        .join(' '),
    )
    .join(' ');
}

export function keyframesMotion(frames: MotionFrames, durationMs: number, timing: MotionTiming): ViewStyle {
  return keyframesMotionPair(frames, durationMs, timing)[0];
}

/**
 * Two styles of one motion under two names: a mounted view that switches from
 * one to the other plays the motion again, with no view mounted anew.
 */
export function keyframesMotionPair(frames: MotionFrames, durationMs: number, timing: MotionTiming): readonly [ViewStyle, ViewStyle] {
  const steps: Record<string, MotionFrame> = {};
  for (const [at, { transform, ...rest }] of Object.entries(frames))
    steps[`${+(Number(at) * 100).toFixed(3)}%`] = transform === undefined ? rest : { ...rest, transform: cssTransform(transform) };
  const easing = typeof timing === 'string' ? timing : `cubic-bezier(${timing.join(',')})`;
  return replayablePair(steps, { animationDuration: `${durationMs}ms`, animationTimingFunction: easing });
}

/**
 * The keyframes' name is a hash of their text: the same steps listed in the
 * opposite order make a second name for the very same motion.
 */
export function replayablePair(steps: Record<string, object>, timing: object): readonly [ViewStyle, ViewStyle] {
  const reversed = Object.fromEntries(Object.entries(steps).reverse());
  // react-native-web compiles these into @keyframes and a class; React Native's types lack them.
  const { a, b } = StyleSheet.create({
    a: { animationKeyframes: [steps], ...timing } as ViewStyle,
    b: { animationKeyframes: [reversed], ...timing } as ViewStyle,
  });
  return [a, b];
}
