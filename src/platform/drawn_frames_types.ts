import type { ViewStyle } from 'react-native';

export interface DrawnFrames {
  /** The strip's style: out of sight until played. */
  style: ViewStyle;
  /** Reads the strip's picture ahead of its first play. */
  load(): void;
  /** Two styles that each play the strip once: switching between them plays it again. */
  playing: readonly [ViewStyle, ViewStyle];
}
