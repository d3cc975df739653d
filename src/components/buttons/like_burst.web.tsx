import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { drawnFramesStyle } from '@/platform/drawn_frames';
import { keyframesMotion, type MotionFrames } from '@/platform/keyframes_motion';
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
// and the dots would mount twenty elements and a dozen layers, each made and
// dropped again by the page's compositor at the start and end of every like.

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

const stripBySize = new Map<number, ViewStyle>();

function burstStrip(iconSize: number): ViewStyle {
  let strip = stripBySize.get(iconSize);
  if (strip === undefined) {
    const size = frameSizeOf(iconSize);
    const frames = Array.from({ length: frameCount }, (_, k) => drawnFrame(iconSize, k / frameCount));
    strip = drawnFramesStyle(frames, size, size, likeMotionMs);
    stripBySize.set(iconSize, strip);
  }
  return strip;
}

let heartPop: StyleProp<ViewStyle> = null;

/** The heart pops back in the first half of the motion and holds. */
export function heartPopStyle(): StyleProp<ViewStyle> {
  if (heartPop === null) {
    const frames: MotionFrames = {};
    for (let i = 0; i <= heartSampleCount; i++)
      frames[i / heartSampleCount] = { transform: [{ scale: heartScaleAt(i / heartSampleCount) }] };
    heartPop = [playingLayerStyle, keyframesMotion(frames, likeMotionMs, 'linear')];
  }
  return heartPop;
}

/**
 * Builds the motions of a like at `iconSize` ahead of the first like, when the
 * page has time: building them is the costly part, and a tap then only mounts views.
 */
export function prepareLikeMotion(iconSize: number): void {
  burstStrip(iconSize);
  heartPopStyle();
}

/** One play of the like's burst; mount it again (a new key) to play it again. */
export const LikeBurst = React.memo(function LikeBurst({ iconSize }: { iconSize: number }) {
  const size = frameSizeOf(iconSize);
  const offset = (iconSize - size) / 2;
  return (
    <View pointerEvents="none" style={[styles.window, { width: size, height: size, left: offset, top: offset }]}>
      <View style={[burstStrip(iconSize), playingLayerStyle]} />
    </View>
  );
});

const styles = StyleSheet.create({
  window: { position: 'absolute', overflow: 'hidden' },
});
