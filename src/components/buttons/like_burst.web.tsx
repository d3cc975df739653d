import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LikeHeartIcon } from '@/components/icons/action_icons';
import { drawnFrames, type DrawnFrames } from '@/platform/drawn_frames';
import { keyframesMotionPair, type MotionFrames } from '@/platform/keyframes_motion';
import { playingLayerStyle } from '@/platform/paint_hints';
import {
  circleSize,
  dotAt,
  dotColors,
  dotCount,
  dotSize,
  heartScaleAt,
  likeMotionMs,
  ringAt,
  ringStepAt,
  ringSteps,
} from '@/components/buttons/like_burst_shape';

// In the browser the burst is one strip of drawn frames stepped through a
// window: one element and one composited layer, where views of the ring's steps
// and the dots would mount twenty elements and a dozen layers. The strip and
// the heart stay mounted from the first like on, and each like plays them
// again as animations of the elements (no element comes or goes, no React
// commit at the end), which the compositor runs.

export { likeMotionMs };

/** One frame per frame of a 60 Hz screen. */
const frameCount = Math.round((likeMotionMs * 60) / 1000);
/** The heart's keyframes: a step of 25 ms, which reads as smooth. */
const heartSampleCount = 40;

/** A frame holds the dots at their farthest. */
const frameSizeOf = (iconSize: number) => Math.ceil(2 * (iconSize + dotSize(iconSize)));

const n = (value: number) => +value.toFixed(2);

/** The ring and the dots at `t` (0 to 1), drawn around the middle of a frame. */
function drawnFrame(iconSize: number, t: number): string {
  const middle = frameSizeOf(iconSize) / 2;
  const circle = circleSize(iconSize);
  const shapes: string[] = [];
  const ring = ringAt(t);
  if (ring.opacity > 0) {
    const { borderWidth, borderColor } = ringSteps(iconSize)[ringStepAt(t)];
    // A border inside the circle's edge, as a view's border is; all of it scaled.
    const width = Math.min(borderWidth, circle / 2) * ring.scale;
    const radius = (circle / 2) * ring.scale - width / 2;
    shapes.push(
      `<circle cx="${n(middle)}" cy="${n(middle)}" r="${n(radius)}" fill="none" stroke="${borderColor}" stroke-width="${n(width)}"/>`,
    );
  }
  const dotRadius = dotSize(iconSize) / 2;
  for (let i = 0; i < dotCount; i++) {
    const dot = dotAt(i, t, iconSize);
    if (dot.opacity <= 0) continue;
    shapes.push(
      `<circle cx="${n(middle + dot.x)}" cy="${n(middle + dot.y)}" r="${n(dotRadius)}" fill="${dotColors[i % dotColors.length]}" opacity="${n(dot.opacity)}"/>`,
    );
  }
  return shapes.join('');
}

const stripBySize = new Map<number, DrawnFrames>();

function burstStrip(iconSize: number): DrawnFrames {
  let strip = stripBySize.get(iconSize);
  if (strip === undefined) {
    const size = frameSizeOf(iconSize);
    const frames = Array.from({ length: frameCount }, (_, k) => drawnFrame(iconSize, k / frameCount));
    strip = drawnFrames(frames, size, size, likeMotionMs);
    stripBySize.set(iconSize, strip);
  }
  return strip;
}

let heartPop: readonly [ViewStyle, ViewStyle] | null = null;

/** The heart pops back in the first half of the motion and holds. */
function heartPopStyles(): readonly [ViewStyle, ViewStyle] {
  if (heartPop === null) {
    const frames: MotionFrames = {};
    for (let i = 0; i <= heartSampleCount; i++)
      frames[i / heartSampleCount] = { transform: [{ scale: heartScaleAt(i / heartSampleCount) }] };
    heartPop = keyframesMotionPair(frames, likeMotionMs, 'linear');
  }
  return heartPop;
}

/**
 * Builds the motions of a like at `iconSize` ahead of the first like, when the
 * page has time: building them is the costly part, and a tap then only switches styles.
 */
export function prepareLikeMotion(iconSize: number): void {
  burstStrip(iconSize).load();
  heartPopStyles();
}

export interface LikeHeartProps {
  liked: boolean;
  iconSize: number;
  /** Likes made here so far: each one plays the burst and the heart's pop. */
  plays: number;
}

/**
 * The like's heart and, from the first like on, its burst. Each like switches
 * them to the other of their two motion styles, which plays the motion again.
 */
export function LikeHeart({ liked, iconSize, plays }: LikeHeartProps) {
  const size = frameSizeOf(iconSize);
  const offset = (iconSize - size) / 2;
  const strip = burstStrip(iconSize);
  const turn = plays % 2;
  return (
    <>
      {plays > 0 ? (
        <View pointerEvents="none" style={[styles.window, { width: size, height: size, left: offset, top: offset }]}>
          <View style={[strip.style, playingLayerStyle, strip.playing[turn]]} />
        </View>
      ) : null}
      {/* Its layer stays from the first pop on: no pop's start or end changes the page's layers. */}
      <View style={plays > 0 ? [playingLayerStyle, heartPopStyles()[turn]] : undefined}>
        <LikeHeartIcon liked={liked} size={iconSize} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute', overflow: 'hidden' },
});
