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
  const steps: Record<string, MotionFrame> = {};
  for (const [at, { transform, ...rest }] of Object.entries(frames))
    steps[`${+(Number(at) * 100).toFixed(3)}%`] = transform === undefined ? rest : { ...rest, transform: cssTransform(transform) };
  const easing = typeof timing === 'string' ? timing : `cubic-bezier(${timing.join(',')})`;
  // react-native-web compiles these into @keyframes and a class; React Native's types lack them.
  return StyleSheet.create({
    motion: { animationKeyframes: [steps], animationDuration: `${durationMs}ms`, animationTimingFunction: easing } as ViewStyle,
  }).motion;
}
