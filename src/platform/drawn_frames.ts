import type { ViewStyle } from 'react-native';

/** Phones play their motions as views of their own: no drawn strip, an empty style. */
export function drawnFramesStyle(_frames: readonly string[], _width: number, _height: number, _durationMs: number): ViewStyle {
  return {};
}
