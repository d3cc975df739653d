import type { DrawnFrames } from '@/platform/drawn_frames_types';

export type { DrawnFrames } from '@/platform/drawn_frames_types';

/** Phones play their motions as views of their own: no drawn strip. */
export function drawnFrames(_frames: readonly string[], _width: number, _height: number, _durationMs: number): DrawnFrames {
  return { style: {}, playing: [{}, {}], load: () => undefined };
}
