import { writeFileSync } from 'node:fs';

import { measureLikeRerenders } from '../../../test/like_rerender_harness';

// The benchmark runs this file through jest and reads its figures from here.
const figuresFile = process.env.LIKE_RERENDER_OUT;

beforeEach(() => {
  // The like toggle goes out without waiting; its answer plays no part here.
  globalThis.fetch = (async () => new Response('{"success":true}', { status: 200 })) as typeof fetch;
  // The digest cards' palette give-ups run 20 s past the views; the clock the figures use stays real.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('a like tap on the feed, digest and comment page cards, all mounted', () => {
  it("draws again the tapped card's like icon and count, in one commit, and no other card", () => {
    const figures = measureLikeRerenders();
    const where: Record<string, string> = {
      'feed card': 'feed Section 1',
      'digest card': 'digest card 7',
      'comment page card': 'comment page card',
    };
    for (const tap of figures.perTap) {
      expect(tap.cardsDrawn).toEqual([where[tap.place]]);
      expect(tap.commits).toBe(1);
      // The like icon's own parts (the heart, its burst, the count), out of thousands.
      expect(tap.components).toBeLessThan(60);
    }
    if (figuresFile) writeFileSync(figuresFile, JSON.stringify(figures));
  });
});
