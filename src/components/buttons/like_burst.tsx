import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { css, type CSSKeyframesRule } from 'react-native-reanimated';

// The like's motion runs as CSS animations of transform and opacity, which the
// browser (and Reanimated's UI thread on phones) plays without the JS thread:
// no frame of it runs script, lays out or composites the page again. Nothing
// of it is mounted before the first like, so a card at rest holds no animated views.

export const burstMs = 1000;
const heartPopMs = 500;
const dotColors = ['#FFC107', '#FF9800', '#FF5722', '#F44336'];
const dotCount = 7;
/** Keyframes per animation: a step of 25 ms over the burst, which reads as smooth. */
const burstSteps = 40;
const heartSteps = 25;

// The burst's and the heart's timing curves (quadratic ease-out; an elastic pop with bounciness 1.2).
const easeOutQuad = (t: number) => 1 - (1 - t) * (1 - t);
const elastic = (t: number) => 1 - Math.pow(Math.cos((t * Math.PI) / 2), 3) * Math.cos(t * 1.2 * Math.PI);

type Frame = ViewStyle;

/** Keyframes sampled from `at` over the animation's time (0 to 1), to be played with linear timing. */
function sampled(steps: number, at: (t: number) => Frame): CSSKeyframesRule {
  const frames: Record<number, Frame> = {};
  for (let i = 0; i <= steps; i++) frames[i / steps] = at(i / steps);
  return css.keyframes(frames as never);
}

interface BurstRules {
  ring: CSSKeyframesRule;
  ringMs: number;
  /** The ring's border at each step of its opening, thickest first. */
  ringSteps: { borderWidth: number; borderColor: string; shown: CSSKeyframesRule }[];
  dots: CSSKeyframesRule[];
}

/** The burst's time (0 to 1) at which its eased progress reaches `p`. */
const timeAt = (p: number) => 1 - Math.sqrt(1 - p);
/** The circle is open at 0.3 of the progress and gone at 0.45. */
const openTime = timeAt(0.3);
const ringTime = timeAt(0.45);
/** Steps of the opening: one frame each at 60 Hz. */
const ringStepCount = Math.round((openTime * burstMs) / (1000 / 60));

const rulesBySize = new Map<number, BurstRules>();

/** The circle opens from FF5722 to FFC107, then the dots spread to twice the heart's size and fade. */
function burstRules(iconSize: number): BurstRules {
  const known = rulesBySize.get(iconSize);
  if (known !== undefined) return known;
  const circle = 0.8 * iconSize;
  const openAt = (t: number) => Math.min(1, easeOutQuad(t) / 0.3);
  // A border width can't be animated off the main thread: the opening is drawn as rings
  // of set widths, each shown for its step (the last, thinnest one until the circle goes).
  const steps = Array.from({ length: ringStepCount + 1 }, (_, k) => {
    const from = (k * openTime) / ringStepCount / ringTime;
    const to = k === ringStepCount ? 1 : ((k + 1) * openTime) / ringStepCount / ringTime;
    const open = openAt(k === ringStepCount ? openTime : ((k + 0.5) * openTime) / ringStepCount);
    const frames: Record<number, Frame & { animationTimingFunction?: 'step-end' }> = { 0: { opacity: k === 0 ? 1 : 0, animationTimingFunction: 'step-end' } };
    if (k > 0) frames[from] = { opacity: 1, animationTimingFunction: 'step-end' };
    if (to < 1) frames[to] = { opacity: 0 };
    frames[1] = { opacity: k === ringStepCount ? 1 : 0 };
    return { borderWidth: Math.max(0.5, (circle / 2) * (1 - open)), borderColor: open < 0.5 ? '#FF5722' : '#FFC107', shown: css.keyframes(frames as never) };
  });
  const rules: BurstRules = {
    ring: sampled(burstSteps, (u) => ({ opacity: 1, transform: [{ scale: 0.2 + 0.8 * openAt(u * ringTime) }] })),
    ringMs: ringTime * burstMs,
    ringSteps: steps,
    dots: Array.from({ length: dotCount }, (_, index) => {
      const angle = (2 * Math.PI * index) / dotCount - Math.PI / 2;
      return sampled(burstSteps, (t) => {
        const p = easeOutQuad(t);
        const spread = p <= 0.3 ? 0 : (p - 0.3) / 0.7;
        const distance = spread * iconSize;
        return {
          opacity: p <= 0.3 || p >= 1 ? 0 : 1 - spread,
          transform: [{ translateX: Math.cos(angle) * distance }, { translateY: Math.sin(angle) * distance }],
        };
      });
    }),
  };
  rulesBySize.set(iconSize, rules);
  return rules;
}

let heartRule: CSSKeyframesRule | null = null;

function heartPopRule(): CSSKeyframesRule {
  heartRule ??= sampled(heartSteps, (t) => ({ transform: [{ scale: 0.2 + 0.8 * elastic(t) }] }));
  return heartRule;
}

function played(rule: CSSKeyframesRule, ms: number) {
  // No fill: once played, a view goes back to its own style (hidden, untransformed).
  return { animationName: rule, animationDuration: ms, animationTimingFunction: 'linear' } as const;
}

/** One play of the like's burst; mount it again (a new key) to play it again. */
export const LikeBurst = React.memo(function LikeBurst({ iconSize }: { iconSize: number }) {
  const rules = burstRules(iconSize);
  const circle = 0.8 * iconSize;
  const dot = Math.max(2, iconSize / 6);
  return (
    <View pointerEvents="none" style={[styles.burst, { width: 2 * iconSize, height: 2 * iconSize, left: -iconSize / 2, top: -iconSize / 2 }]}>
      <Animated.View style={[{ width: circle, height: circle }, styles.hidden, played(rules.ring, rules.ringMs)]}>
        {rules.ringSteps.map((step, k) => (
          <Animated.View
            key={k}
            style={[
              styles.ringStep,
              { width: circle, height: circle, borderRadius: circle / 2, borderWidth: step.borderWidth, borderColor: step.borderColor },
              styles.hidden,
              played(step.shown, rules.ringMs),
            ]}
          />
        ))}
      </Animated.View>
      {rules.dots.map((rule, i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: dotColors[i % dotColors.length] },
            styles.hidden,
            played(rule, burstMs),
          ]}
        />
      ))}
    </View>
  );
});

/** The heart's pop from a fifth of its size, for a view mounted at the like. */
export function heartPopStyle() {
  return played(heartPopRule(), heartPopMs);
}

const styles = StyleSheet.create({
  burst: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute' },
  ringStep: { position: 'absolute', left: 0, top: 0 },
  // What is left once a play has ended.
  hidden: { opacity: 0 },
});
