import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LikeHeartIcon } from '@/components/icons/action_icons';
import { MotionView, keyframesMotion, type MotionFrame, type MotionFrames, type MotionTiming } from '@/platform/keyframes_motion';
import {
  circleSize,
  dotAt,
  dotColors,
  dotCount,
  dotSize,
  heartScaleAt,
  likeMotionMs,
  openTime,
  ringAt,
  ringStepCount,
  ringSteps,
} from '@/components/buttons/like_burst_shape';

// The like's motion runs as CSS animations of transform and opacity only, which
// the browser's compositor (and Reanimated's UI thread on phones) plays without
// the JS thread: no frame of it runs script, lays out or paints the page again.
// Every part ends at the same moment, so the page draws once at the start and
// once at the end. Nothing of it is mounted before the first like.

/** Keyframes per animation: a step of 25 ms, which reads as smooth. */
const sampleCount = 40;

export { likeMotionMs };

/** Plays frames once over the like's motion; no fill, so a view then goes back to its own style. */
export function likeMotion(frames: MotionFrames, timing: MotionTiming = 'linear'): ViewStyle {
  return keyframesMotion(frames, likeMotionMs, timing);
}

/** The motion of keyframes sampled from `at` over its time (0 to 1), played with linear timing. */
function sampled(at: (t: number) => MotionFrame): ViewStyle {
  const frames: MotionFrames = {};
  for (let i = 0; i <= sampleCount; i++) frames[i / sampleCount] = at(i / sampleCount);
  return likeMotion(frames);
}

interface BurstRules {
  /** The circle's growth and its end. */
  ring: ViewStyle;
  /** The strip of rings, thickest first, moved one ring per step of the opening. */
  ringStrip: ViewStyle;
  ringBorders: { borderWidth: number; borderColor: string }[];
  dots: ViewStyle[];
}

const rulesBySize = new Map<number, BurstRules>();

/** The circle opens from FF5722 to FFC107, then the dots spread to twice the heart's size and fade. */
function burstRules(iconSize: number): BurstRules {
  const known = rulesBySize.get(iconSize);
  if (known !== undefined) return known;
  const circle = circleSize(iconSize);
  // A border width can't be animated off the main thread: the opening is a strip of rings
  // of set widths behind a window one ring wide, moved a ring per step.
  const ringBorders = ringSteps(iconSize);
  const strip: MotionFrames = {};
  for (let k = 0; k <= ringStepCount; k++)
    strip[(k * openTime) / ringStepCount] = { transform: [{ translateX: -k * circle }], animationTimingFunction: 'step-end' };
  strip[1] = { transform: [{ translateX: -ringStepCount * circle }] };
  const rules: BurstRules = {
    ring: sampled((t) => {
      const { opacity, scale } = ringAt(t);
      return { opacity, transform: [{ scale }] };
    }),
    ringStrip: likeMotion(strip, 'step-end'),
    ringBorders,
    dots: Array.from({ length: dotCount }, (_, index) =>
      sampled((t) => {
        const { x, y, opacity } = dotAt(index, t, iconSize);
        return { opacity, transform: [{ translateX: x }, { translateY: y }] };
      }),
    ),
  };
  rulesBySize.set(iconSize, rules);
  return rules;
}

let heartPop: ViewStyle | null = null;

/** The heart pops back in the first half of the motion and holds. */
function heartPopStyle(): ViewStyle {
  heartPop ??= sampled((t) => ({ transform: [{ scale: heartScaleAt(t) }] }));
  return heartPop;
}

/**
 * Builds the motions of a like at `iconSize` ahead of the first like, when the
 * page has time: building them is the costly part, and a tap then only mounts views.
 */
export function prepareLikeMotion(iconSize: number): void {
  burstRules(iconSize);
  heartPopStyle();
}

/** One play of the like's burst; mount it again (a new key) to play it again. */
const LikeBurst = React.memo(function LikeBurst({ iconSize }: { iconSize: number }) {
  const rules = burstRules(iconSize);
  const circle = circleSize(iconSize);
  const dot = dotSize(iconSize);
  const box = { width: circle, height: circle };
  return (
    <View
      pointerEvents="none"
      style={[styles.burst, { width: 2 * iconSize, height: 2 * iconSize, left: -iconSize / 2, top: -iconSize / 2 }]}
    >
      <MotionView style={[box, styles.window, styles.hidden, rules.ring]}>
        <MotionView style={[styles.strip, { width: circle * rules.ringBorders.length }, rules.ringStrip]}>
          {rules.ringBorders.map((border, k) => (
            <View key={k} style={[box, { borderRadius: circle / 2 }, border]} />
          ))}
        </MotionView>
      </MotionView>
      {rules.dots.map((motion, i) => (
        <MotionView
          key={i}
          style={[
            styles.dot,
            { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: dotColors[i % dotColors.length] },
            styles.hidden,
            motion,
          ]}
        />
      ))}
    </View>
  );
});

export interface LikeHeartProps {
  liked: boolean;
  iconSize: number;
  /** Likes made here so far: each one plays the burst and the heart's pop. */
  plays: number;
}

/** The like's heart and, after a like, its burst: each like mounts them again, which plays them once. */
export function LikeHeart({ liked, iconSize, plays }: LikeHeartProps) {
  return (
    <>
      {plays > 0 ? <LikeBurst key={`burst-${plays}`} iconSize={iconSize} /> : null}
      <MotionView key={`heart-${plays}`} style={plays > 0 ? heartPopStyle() : undefined}>
        <LikeHeartIcon liked={liked} size={iconSize} />
      </MotionView>
    </>
  );
}

const styles = StyleSheet.create({
  burst: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  window: { overflow: 'hidden' },
  strip: { flexDirection: 'row' },
  dot: { position: 'absolute' },
  // What is left once a play has ended.
  hidden: { opacity: 0 },
});
