import { StyleSheet, type ViewStyle } from 'react-native';

import type { DrawnFrames } from '@/platform/drawn_frames_types';
import { replayablePair } from '@/platform/keyframes_motion';

export type { DrawnFrames } from '@/platform/drawn_frames_types';

/**
 * A strip of frames drawn side by side in one SVG picture, shown one at a time
 * through a window one frame wide: one element and one composited animation
 * (a stepped move), however many shapes each frame holds. Each frame is SVG
 * markup drawn at the origin. Before and after its play the strip is not seen.
 */
export function drawnFrames(frames: readonly string[], width: number, height: number, durationMs: number): DrawnFrames {
  const length = frames.length * width;
  const drawn = frames.map((frame, k) => `<g transform="translate(${+(k * width).toFixed(2)} 0)">${frame}</g>`).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${length}" height="${height}" viewBox="0 0 ${length} ${height}">${drawn}</svg>`;
  const image = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  // react-native-web compiles these into a class; React Native's types lack them.
  const style = StyleSheet.create({
    strip: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: length,
      height,
      opacity: 0,
      backgroundImage: image,
      backgroundSize: `${length}px ${height}px`,
      backgroundRepeat: 'no-repeat',
    } as ViewStyle,
  }).strip;
  const playing = replayablePair(
    { '0%': { opacity: 1, transform: 'translateX(0px)' }, '100%': { opacity: 1, transform: `translateX(${-length}px)` } },
    { animationDuration: `${durationMs}ms`, animationTimingFunction: `steps(${frames.length}, end)` },
  );
  let loaded = false;
  const load = () => {
    if (loaded || typeof document === 'undefined') return;
    loaded = true;
    // A speck out of sight that shows the picture keeps it read and parsed
    // for the page: the first play then finds it ready.
    const holder = document.createElement('div');
    holder.setAttribute('aria-hidden', 'true');
    holder.style.cssText = `position:fixed;left:0;top:0;width:1px;height:1px;opacity:0;pointer-events:none;background-image:${image};background-size:${length}px ${height}px`;
    document.body.appendChild(holder);
  };
  return { style, playing, load };
}
