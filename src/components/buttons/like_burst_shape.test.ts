/*
 * Checks the burst's pure timing functions against `openTime` and `ringTime`, with no view
 * rendered and a dot spread of 20 units.
 */
import { dotAt, dotCount, openTime, ringAt, ringStepAt, ringStepCount, ringTime } from '@/components/buttons/like_burst_shape';

describe('the like burst at a time of its play', () => {
  it('shows each ring step from its own start, also where the start is not exact in floating point', () => {
    for (let k = 0; k <= ringStepCount; k++) {
      const start = (k * openTime) / ringStepCount;
      expect(ringStepAt(start)).toBe(k);
      // 1e-6 before a start is about 6e-5 of a step, well beyond the 1e-9 that `ringStepAt` adds
      // against rounding, so the earlier step must show.
      if (k > 0) expect(ringStepAt(start - 1e-6)).toBe(k - 1);
    }
    expect(ringStepAt(1)).toBe(ringStepCount);
  });

  it('grows the ring until it is open and hides it once it closes', () => {
    expect(ringAt(0)).toEqual({ opacity: 1, scale: 0.2 });
    expect(ringAt(openTime).scale).toBeCloseTo(1);
    expect(ringAt(ringTime - 1e-6).opacity).toBe(1);
    expect(ringAt(ringTime).opacity).toBe(0);
  });

  it.each(Array.from({ length: dotCount }, (_, i) => i))('holds dot %i hidden until the ring is open, then spreads and fades it', (i) => {
    expect(dotAt(i, openTime / 2, 20).opacity).toBe(0);
    // Eased progress is 0.75 here, so the spread is 0.45 / 0.7, about 0.64, and the opacity about
    // 0.36.
    const mid = dotAt(i, 0.5, 20);
    expect(mid.opacity).toBeGreaterThan(0);
    expect(mid.opacity).toBeLessThan(1);
    const end = dotAt(i, 1, 20);
    expect(end.opacity).toBe(0);
    expect(Math.hypot(end.x, end.y)).toBeCloseTo(20);
  });
});
