/*
 * Checks that the ring's share stays within 0..1 and is 0 for missing or NaN input and for targets
 * of zero or less; the comparison allows for floating-point rounding.
 */
import { goalFraction } from '@/components/progress/skill_cards';

describe('goal ring fraction', () => {
  it.each<[string, number | null | undefined, number | null | undefined, number]>([
    ['part of the goal', 3, 10, 0.3],
    ['nothing yet', 0, 30, 0],
    ['past the goal', 45, 30, 1],
    ['a zero target', 5, 0, 0],
    ['a negative target', 5, -10, 0],
    ['negative minutes', -5, 10, 0],
    ['a missing target', 5, null, 0],
    ['missing minutes', undefined, 10, 0],
    ['not a number', Number.NaN, 10, 0],
  ])('%s', (_name, done, target, expected) => {
    expect(goalFraction(done, target)).toBeCloseTo(expected);
  });
});
