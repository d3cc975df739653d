import { StyleSheet, type ViewStyle } from 'react-native';

/**
 * A strip of frames drawn side by side in one SVG picture, shown one at a time
 * through a window one frame wide: one element and one composited animation
 * (a stepped move), however many shapes each frame holds. Each frame is SVG
 * markup drawn at the origin. Before and after its play the strip is not seen.
 */
export function drawnFramesStyle(frames: readonly string[], width: number, height: number, durationMs: number): ViewStyle {
  const length = frames.length * width;
  const drawn = frames.map((frame, k) => `<g transform="translate(${+(k * width).toFixed(2)} 0)">${frame}</g>`).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${length}" height="${height}" viewBox="0 0 ${length} ${height}">${drawn}</svg>`;
  // react-native-web compiles these into @keyframes and a class; React Native's types lack them.
  return StyleSheet.create({
    strip: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: length,
      height,
      opacity: 0,
      backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(svg)}")`,
      backgroundSize: `${length}px ${height}px`,
      backgroundRepeat: 'no-repeat',
      animationKeyframes: [
        { '0%': { opacity: 1, transform: 'translateX(0px)' }, '100%': { opacity: 1, transform: `translateX(${-length}px)` } },
      ],
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: `steps(${frames.length}, end)`,
    } as ViewStyle,
  }).strip;
}
