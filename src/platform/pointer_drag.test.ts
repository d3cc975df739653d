/*
 * Feeds hand-made positions and times to the drag tracker, so phases and speeds are checked
 * without real pointer events or clocks.
 */
import { trackDrag } from '@/platform/pointer_drag';

describe('trackDrag', () => {
  it.each([
    ['a move up past the slop', [[100, 590, 10]], 'active'],
    ['a small wobble', [[103, 596, 10]], 'pending'],
    [
      'sideways first',
      [
        [130, 598, 10],
        [130, 560, 20],
      ],
      'failed',
    ],
    [
      'up, then sideways: still a drag',
      [
        [100, 580, 10],
        [140, 560, 20],
      ],
      'active',
    ],
  ] as const)('%s', (_name, moves, phase) => {
    // The default offsets apply: 8 points up or down to start, 24 sideways to fail.
    const drag = trackDrag(100, 600, 0);
    let last = 'pending';
    for (const [x, y, t] of moves) last = drag.move(x, y, t);
    expect(last).toBe(phase);
  });

  it('reads the speed from the last stretch of the drag, not from a slow start', () => {
    const drag = trackDrag(100, 600, 0);
    drag.move(100, 598, 500);
    drag.move(100, 590, 1000);
    // The last sample is y 390 at 1125 ms; the window then starts at y 550 and 1025 ms, giving
    // -160 points in 100 ms.
    for (let i = 1; i <= 5; i++) drag.move(100, 590 - i * 40, 1000 + i * 25);
    expect(drag.translationY).toBe(-210);
    expect(drag.velocityY()).toBeCloseTo(-1600, 0);
  });

  it('answers no speed for a press that never moved in time', () => {
    const drag = trackDrag(100, 600, 0);
    expect(drag.velocityY()).toBe(0);
  });
});
