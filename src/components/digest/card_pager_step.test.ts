/*
 * Checks the page a released drag lands on with a table of cases, each giving index, count, drag
 * length, release speed and the expected page.
 */
import { cardPagerStep } from '@/components/digest/card_pager_step';

describe('cardPagerStep', () => {
  // A 600 point page puts the slow-drag threshold at 600 * 0.15 = 90, so 60 stays and 120 turns;
  // at 1500 a drag of 20 is enough.
  const page = 600;
  it.each([
    ['a short slow drag stays', 3, 10, 60, 100, 3],
    ['a slow drag past 15 % turns one page on', 3, 10, 120, 100, 4],
    ['a slow drag back past 15 % turns one page back', 3, 10, -120, -100, 2],
    ['a fast short fling turns one page', 3, 10, 20, 1500, 4],
    ['a fast fling back turns one page back', 3, 10, -20, -1500, 2],
    ['a drag over three pages still turns one page', 3, 10, 1900, 4000, 4],
    ['a fling against a long drag stays', 3, 10, 300, -900, 3],
    ['the first page does not turn back', 0, 10, -400, -2000, 0],
    ['the last page does not turn on', 9, 10, 400, 2000, 9],
    ['a single page never turns', 0, 1, 400, 2000, 0],
    ['no drag stays', 5, 10, 0, 0, 5],
  ])('%s', (_, index, count, towardsLater, velocity, expected) => {
    expect(cardPagerStep(index, count, towardsLater, velocity, page)).toBe(expected);
  });
});
