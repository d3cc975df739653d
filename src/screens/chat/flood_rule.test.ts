/*
 * Checks the flood rule as a pure function over made-up messages: who counts, from when, and that
 * the ninth distinct message tips it.
 */
import { floodCount, isFlood } from '@/screens/chat/flood_rule';

/**
 * The default sender equals the user id given to the rule; passing '1' makes an administrator's
 * reply.
 */
const at = (id: string, time: number, sender = '1001') => ({ id, time, message: 'm', sender, groupId: '1001' });

describe('the flood rule', () => {
  it.each([
    ['nine distinct messages in the window', Array.from({ length: 9 }, (_, i) => at(`m${i}`, 1000 + i)), true],
    ['eight are allowed', Array.from({ length: 8 }, (_, i) => at(`m${i}`, 1000 + i)), false],
    ['one message delivered nine times counts once', Array.from({ length: 9 }, () => at('m0', 1000)), false],
    ['a burst of administrator replies does not count', Array.from({ length: 9 }, (_, i) => at(`a${i}`, 1000 + i, '1')), false],
    [
      "the user's eight and an administrator's reply are no flood",
      [...Array.from({ length: 8 }, (_, i) => at(`m${i}`, 1000 + i)), at('a0', 1001, '1')],
      false,
    ],
    [
      'messages before the window do not count',
      [...Array.from({ length: 5 }, (_, i) => at(`old${i}`, 10)), ...Array.from({ length: 5 }, (_, i) => at(`m${i}`, 1000))],
      false,
    ],
  ])('%s', (_name, messages, flood) => {
    // The window starts at 1000 in each case, and messages timed exactly 1000 count, so the last
    // case holds five and not ten.
    expect(isFlood(messages, 1000, '1001')).toBe(flood);
  });

  it('counts ids, not rows', () => {
    expect(floodCount([at('a', 1000), at('a', 1000), at('b', 1001)], 1000, '1001')).toBe(2);
  });
});
