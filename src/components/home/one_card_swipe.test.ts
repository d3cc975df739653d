import { nextCardIndex } from '@/components/home/one_card_swipe';

describe('nextCardIndex', () => {
  it.each([
    ['a swipe towards the end moves one card', 0, 5, 240, 1],
    ['a long drag still moves one card', 1, 5, 900, 2],
    ['a swipe back moves one card', 3, 5, -100, 2],
    ['at the last card nothing moves further', 4, 5, 120, 4],
    ['at the first card a swipe back moves nothing', 0, 5, -120, 0],
    ['a row of one card never moves', 0, 1, 300, 0],
    ['a tiny drag moves nothing', 2, 5, 1, 2],
    ['no drag moves nothing', 2, 5, 0, 2],
  ])('%s', (_, index, count, drag, expected) => {
    expect(nextCardIndex(index, count, drag)).toBe(expected);
  });
});
