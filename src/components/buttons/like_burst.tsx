import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { css, type CSSKeyframesRule } from 'react-native-reanimated';

// The like's motion runs as CSS animations of transform and opacity only, which
// the browser's compositor (and Reanimated's UI thread on phones) plays without
// the JS thread: no frame of it runs script, lays out or paints the page again.
// Every part ends at the same moment, so the page draws once at the start and
// once at the end. Nothing of it is mounted before the first like.

/** How long the burst and everything that plays with it lasts. */
export const likeMotionMs = 1000;
const dotColors = ['#FFC107', '#FF9800', '#FF5722', '#F44336'];
const dotCount = 7;
/** Keyframes per animation: a step of 25 ms, which reads as smooth. */
const sampleCount = 40;

// The burst's and the heart's timing curves (quadratic ease-out; an elastic pop with bounciness 1.2).
const easeOutQuad = (t: number) => 1 - (1 - t) * (1 - t);
const elastic = (t: number) => 1 - Math.pow(Math.cos((t * Math.PI) / 2), 3) * Math.cos(t * 1.2 * Math.PI);

type Frame = ViewStyle & { animationTimingFunction?: 'step-end' };

/** Keyframes sampled from `at` over the animation's time (0 to 1), to be played with linear timing. */
function sampled(at: (t: number) => Frame): CSSKeyframesRule {
  const frames: Record<number, Frame> = {};
  for (let i = 0; i <= sampleCount; i++) frames[i / sampleCount] = at(i / sampleCount);
  return css.keyframes(frames as never);
}

/** The burst's time (0 to 1) at which its eased progress reaches `p`. */
const timeAt = (p: number) => 1 - Math.sqrt(1 - p);
/** The circle is open at 0.3 of the progress and gone at 0.45. */
const openTime = timeAt(0.3);
const ringTime = timeAt(0.45);
/** Steps of the opening: one frame each at 60 Hz. */
const ringStepCount = Math.round((openTime * likeMotionMs) / (1000 / 60));
const openAt = (t: number) => Math.min(1, easeOutQuad(t) / 0.3);

interface BurstRules {
  /** The circle's growth and its end. */
  ring: CSSKeyframesRule;
  /** The strip of rings, thickest first, moved one ring per step of the opening. */
  ringStrip: CSSKeyframesRule;
  ringBorders: { borderWidth: number; borderColor: string }[];
  dots: CSSKeyframesRule[];
}

const rulesBySize = new Map<number, BurstRules>();

/** The circle opens from FF5722 to FFC107, then the dots spread to twice the heart's size and fade. */
function burstRules(iconSize: number): BurstRules {
  const known = rulesBySize.get(iconSize);
  if (known !== undefined) return known;
  const circle = 0.8 * iconSize;
  // A border width can't be animated off the main thread: the opening is a strip of rings
  // of set widths behind a window one ring wide, moved a ring per step.
  const ringBorders = Array.from({ length: ringStepCount + 1 }, (_, k) => {
    const open = openAt(k === ringStepCount ? openTime : ((k + 0.5) * openTime) / ringStepCount);
    return { borderWidth: Math.max(0.5, (circle / 2) * (1 - open)), borderColor: open < 0.5 ? '#FF5722' : '#FFC107' };
  });
  const strip: Record<number, Frame> = {};
  for (let k = 0; k <= ringStepCount; k++)
    strip[(k * openTime) / ringStepCount] = { transform: [{ translateX: -k * circle }], animationTimingFunction: 'step-end' };
  strip[1] = { transform: [{ translateX: -ringStepCount * circle }] };
  const rules: BurstRules = {
    ring: sampled((t) => ({ opacity: t < ringTime ? 1 : 0, transform: [{ scale: 0.2 + 0.8 * openAt(t) }] })),
    ringStrip: css.keyframes(strip as never),
    ringBorders,
    dots: Array.from({ length: dotCount }, (_, index) => {
      const angle = (2 * Math.PI * index) / dotCount - Math.PI / 2;
      return sampled((t) => {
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

/** The heart pops back in the first half of the motion and holds. */
function heartPopRule(): CSSKeyframesRule {
  heartRule ??= sampled((t) => ({ transform: [{ scale: 0.2 + 0.8 * (t < 0.5 ? elastic(2 * t) : 1) }] }));
  return heartRule;
}

/** Plays a rule once over the like's motion; no fill, so a view then goes back to its own style. */
export function likeMotion(rule: CSSKeyframesRule, timing: 'linear' | 'step-end' = 'linear') {
  return { animationName: rule, animationDuration: likeMotionMs, animationTimingFunction: timing } as const;
}

/** One play of the like's burst; mount it again (a new key) to play it again. */
export const LikeBurst = React.memo(function LikeBurst({ iconSize }: { iconSize: number }) {
  const rules = burstRules(iconSize);
  const circle = 0.8 * iconSize;
  const dot = Math.max(2, iconSize / 6);
  const box = { width: circle, height: circle };
  return (
    <View
      pointerEvents="none"
      style={[styles.burst, { width: 2 * iconSize, height: 2 * iconSize, left: -iconSize / 2, top: -iconSize / 2 }]}
    >
      <Animated.View style={[box, styles.window, styles.hidden, likeMotion(rules.ring)]}>
        <Animated.View style={[styles.strip, { width: circle * rules.ringBorders.length }, likeMotion(rules.ringStrip, 'step-end')]}>
          {rules.ringBorders.map((border, k) => (
            <View key={k} style={[box, { borderRadius: circle / 2 }, border]} />
          ))}
        </Animated.View>
      </Animated.View>
      {rules.dots.map((rule, i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: dotColors[i % dotColors.length] },
            styles.hidden,
            likeMotion(rule),
          ]}
        />
      ))}
    </View>
  );
});

/** The heart's pop from a fifth of its size, for a view mounted at the like. */
export function heartPopStyle() {
  return likeMotion(heartPopRule());
}

const styles = StyleSheet.create({
  burst: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  window: { overflow: 'hidden' },
  strip: { flexDirection: 'row' },
  dot: { position: 'absolute' },
  // What is left once a play has ended.
  hidden: { opacity: 0 },
});
