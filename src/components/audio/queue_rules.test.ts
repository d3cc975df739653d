/*
 * Pins down the pure queue rules with tables of inputs and expected results: published order,
 * place in the queue, loop steps, repeat modes, 30-second jumps and time labels. No player is
 * involved, so each case stands alone.
 */
import {
  back30,
  effectiveOrder,
  effectiveSequence,
  forward30,
  getQueueIndex,
  loopModeOf,
  nextIndex,
  positionLabel,
  previousIndex,
  type LoopMode,
} from '@/components/audio/queue_rules';

describe('queue rules', () => {
  // An order lists child indexes in play order, so 2 0 1 turns a b c into c a b. A missing
  // sequence gives an empty queue, while an order that does not fit gives undefined.
  it.each<[string, readonly string[] | null, number[] | null, boolean, string[] | undefined]>([
    ['no sequence yet', null, null, false, []],
    ['shuffle off', ['a', 'b', 'c'], [2, 0, 1], false, ['a', 'b', 'c']],
    ['shuffle on, order 2 0 1', ['a', 'b', 'c'], [2, 0, 1], true, ['c', 'a', 'b']],
    ['shuffle on, no order yet', ['a', 'b'], null, true, undefined],
    ['shuffle on, order of another length', ['a', 'b'], [0, 1, 2], true, undefined],
  ])('published queue: %s', (_, sequence, order, shuffle, expected) => {
    expect(effectiveSequence(sequence, order, shuffle)).toEqual(expected);
  });

  // The lookup is the inverse of the order: in 2 0 1, child 0 stands at place 1. An index past the
  // order comes back unchanged.
  it.each<[string, number[], number | null, boolean, number | null]>([
    ['shuffle on: item 0 of order 2 0 1 is second', [2, 0, 1], 0, true, 1],
    ['shuffle on: item 2 is first', [2, 0, 1], 2, true, 0],
    ['shuffle on, index past the order', [2, 0, 1], 3, true, 3],
    ['shuffle on, no index reads 0', [1, 0], null, true, 1],
    ['shuffle off', [0, 1, 2], 2, false, 2],
    ['shuffle off, none', [0, 1], null, false, null],
  ])('queue index: %s', (_, order, current, shuffle, expected) => {
    expect(getQueueIndex(order, current, shuffle)).toBe(expected);
  });

  // With three children, all wraps from 2 to 0 and from 0 to 2, off ends in null, and one stays
  // put.
  it.each<[LoopMode, number, number | null, number | null]>([
    ['off', 2, null, 1],
    ['all', 2, 0, 1],
    ['one', 2, 2, 2],
    ['off', 0, 1, null],
    ['all', 0, 1, 2],
  ])('loop %s at child %i: next %p, previous %p', (loop, current, next, previous) => {
    const order = effectiveOrder(3, false, []);
    expect(nextIndex(order, current, loop)).toBe(next);
    expect(previousIndex(order, current, loop)).toBe(previous);
  });

  it('follows the play order when shuffled', () => {
    // Child 1 is last in this order, so its successor is null with off and child 2 with all.
    const order = effectiveOrder(3, true, [2, 0, 1]);
    expect([nextIndex(order, 2, 'off'), nextIndex(order, 1, 'off'), nextIndex(order, 1, 'all')]).toEqual([0, null, 2]);
    // Two entries cannot order three children, so the plain order is used.
    expect(effectiveOrder(3, true, [1, 0])).toEqual([0, 1, 2]);
  });

  it('maps repeat modes to loop modes', () => {
    expect((['none', 'one', 'all', 'group'] as const).map(loopModeOf)).toEqual(['off', 'one', 'all', 'all']);
  });

  // Exactly 30 seconds still goes back to 0.
  it.each([
    [25, 0, 55],
    [30, 0, 60],
    [45, 15, 75],
    [590, 560, 620],
  ])('30-second steps from %is: back %i, forward %i', (position, back, forward) => {
    expect([back30(position), forward30(position)]).toEqual([back, forward]);
  });

  // Fractions are cut, not rounded: 125.9 reads 02:05. Hours appear only from 3600 seconds on.
  it.each<[number, boolean, string]>([
    [3723, true, '1:02:03'],
    [59, true, '00:59'],
    [0, true, '00:00'],
    [125.9, true, '02:05'],
    [40, false, '--:--'],
  ])('label of %ss', (seconds, has, label) => {
    expect(positionLabel(seconds, has)).toBe(label);
  });
});
