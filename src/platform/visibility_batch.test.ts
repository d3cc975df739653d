/*
 * Checks the visible-share arithmetic on a 390 by 800 viewport, and the batcher's timing under
 * fake timers. The batcher test is one continuous sequence: its later stages rely on the fractions
 * delivered earlier.
 */
import { VisibilityBatcher } from '@/platform/visibility_batch';
import { visibleFraction } from '@/platform/visibility_types';

describe('visibleFraction', () => {
  const viewport = { width: 390, height: 800 };
  it.each([
    ['fully inside', { x: 0, y: 0, width: 100, height: 100 }, 1],
    ['65 % above the bottom edge', { x: 0, y: 765, width: 100, height: 100 }, 0.35],
    ['half off the left edge', { x: -50, y: 0, width: 100, height: 100 }, 0.5],
    ['wholly below', { x: 0, y: 900, width: 100, height: 100 }, 0],
    ['no area', { x: 0, y: 0, width: 0, height: 100 }, 0],
  ])('%s', (_, box, expected) => {
    expect(visibleFraction(box, viewport)).toBeCloseTo(expected, 6);
  });
});

describe('VisibilityBatcher', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands out the latest fraction of each view once per period, and nothing unchanged', () => {
    const batcher = new VisibilityBatcher(500);
    const a: number[] = [];
    const b: number[] = [];
    const viewA = {};
    const viewB = {};
    batcher.report(viewA, 0.2, (f) => a.push(f));
    batcher.report(viewA, 0.7, (f) => a.push(f));
    batcher.report(viewB, 1, (f) => b.push(f));
    // The first report starts the 500 ms timer and later ones don't restart it. By then 0.7 has
    // replaced 0.2 as viewA's pending value.
    jest.advanceTimersByTime(499);
    expect(a).toEqual([]);
    jest.advanceTimersByTime(1);
    expect([a, b]).toEqual([[0.7], [1]]);

    // For viewA 0.7 equals its last delivery and is skipped, while viewB went from 1 to 0.3.
    batcher.report(viewA, 0.7, (f) => a.push(f));
    batcher.report(viewB, 0.3, (f) => b.push(f));
    jest.advanceTimersByTime(500);
    expect([a, b]).toEqual([[0.7], [1, 0.3]]);

    batcher.report(viewA, 0.1, (f) => a.push(f));
    // Drops the pending 0.1; the timer still fires, but finds an empty batch.
    batcher.forget(viewA);
    jest.advanceTimersByTime(500);
    expect(a).toEqual([0.7]);
  });
});
