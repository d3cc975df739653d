/*
 * Drives the stepper without a screen: short scripts of lifts, direction changes, scroll reports
 * and waits are played in order, then the final index and the snaps handed out are compared. Fake
 * timers let a script step past the lift window at once.
 */
import { DailyPickStepper, liftWindowMs, type ScrollDirection } from '@/screens/search/daily_pick_stepper';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = ['up'] | ['dir', ScrollDirection] | ['report'] | ['wait', number];

/**
 * Starts at the given card by setting index directly. Null answers are left out of snaps, so an
 * empty list means that no report moved the list.
 */
function run(count: number, start: number, steps: Step[]): { index: number; snaps: number[] } {
  const stepper = new DailyPickStepper(count);
  stepper.index = start;
  const snaps: number[] = [];
  for (const step of steps) {
    if (step[0] === 'up') stepper.pointerUp();
    else if (step[0] === 'dir') stepper.directionChanged(step[1]);
    else if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
    else {
      const target = stepper.afterNotification();
      if (target !== null) snaps.push(target);
    }
  }
  stepper.dispose();
  return { index: stepper.index, snaps };
}

describe('DailyPickStepper', () => {
  // Columns after the name: card count, starting index, script, expected index, expected snaps.
  // Index and snaps can differ: a drag whose lift window ran out still moves the index to 1 but
  // snaps nowhere, so the next drag goes on to 2 and the snaps are [2], not [1, 2].
  it.each<[string, number, number, Step[], number, number[]]>([
    ['a drag towards the end, lifted, then a report: next card', 5, 0, [['dir', 'reverse'], ['report'], ['up'], ['report']], 1, [1]],
    ['a drag towards the start: previous card', 5, 3, [['dir', 'forward'], ['up'], ['report']], 2, [2]],
    ['towards the end at the last card: nothing', 5, 4, [['dir', 'reverse'], ['up'], ['report']], 4, []],
    ['towards the start at the first card: nothing', 5, 0, [['dir', 'forward'], ['up'], ['report']], 0, []],
    ['a single card never moves', 1, 0, [['dir', 'reverse'], ['dir', 'forward'], ['up'], ['report']], 0, []],
    ['idle changes nothing', 5, 2, [['dir', 'idle'], ['up'], ['report']], 2, []],
    ['no report within the lift window: no snap', 5, 0, [['dir', 'reverse'], ['up'], ['wait', liftWindowMs], ['report']], 1, []],
    [
      'the next drag starts from the card chosen before',
      5,
      0,
      [['dir', 'reverse'], ['up'], ['wait', liftWindowMs], ['report'], ['dir', 'idle'], ['dir', 'reverse'], ['up'], ['report']],
      2,
      [2],
    ],
    ['a tap (lift, no direction) takes no step', 5, 1, [['up'], ['report'], ['report']], 1, []],
    ['one snap per choice', 5, 0, [['dir', 'reverse'], ['up'], ['report'], ['report']], 1, [1]],
  ])('%s', (_, count, start, steps, index, snaps) => {
    expect(run(count, start, steps)).toEqual({ index, snaps });
  });

  it('steps without a drag stop at both ends', () => {
    const stepper = new DailyPickStepper(2);
    expect(stepper.stepBy(-1)).toBeNull();
    expect(stepper.stepBy(1)).toBe(1);
    // With 2 cards, index 1 + 1 = 2 is out of range; the refused step leaves the index at 1.
    expect(stepper.stepBy(1)).toBeNull();
    expect(stepper.index).toBe(1);
  });
});
