/** A vertical drag read from pointer samples, as the phones' pan gesture reads it. */
export interface DragTracker {
  /** A sample of the press's position; answers where the drag stands now. */
  move(x: number, y: number, timeMs: number): DragPhase;
  /** How far the pointer moved down since the press. */
  readonly translationY: number;
  /** The release speed downwards, points per second, from the last samples. */
  velocityY(): number;
}

/** Pending until the pointer moved `activeOffset` up or down; failed once it moved `failOffset` sideways first. */
export type DragPhase = 'pending' | 'active' | 'failed';

/** The samples the release speed is read from: the last stretch of the drag, not its start. */
const velocityWindowMs = 100;

export function trackDrag(x0: number, y0: number, t0: number, activeOffset = 8, failOffset = 24): DragTracker {
  let phase: DragPhase = 'pending';
  let dy = 0;
  const samples: { y: number; t: number }[] = [{ y: y0, t: t0 }];
  return {
    move(x, y, t) {
      dy = y - y0;
      samples.push({ y, t });
      while (samples.length > 2 && t - samples[0].t > velocityWindowMs) samples.shift();
      if (phase === 'pending') {
        if (Math.abs(x - x0) >= failOffset) phase = 'failed';
        else if (Math.abs(dy) >= activeOffset) phase = 'active';
      }
      return phase;
    },
    get translationY() {
      return dy;
    },
    velocityY() {
      const first = samples[0];
      const last = samples[samples.length - 1];
      const dt = last.t - first.t;
      return dt > 0 ? ((last.y - first.y) * 1000) / dt : 0;
    },
  };
}
