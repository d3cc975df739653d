import { writeFileSync } from 'node:fs';

import { listLength, measureLikeRerenders } from '../../../test/like_rerender_harness';

// The benchmark runs this file through jest and reads its figures from here.
const figuresFile = process.env.LIKE_RERENDER_OUT;

beforeEach(() => {
  // The like toggle goes out without waiting; its answer plays no part here.
  globalThis.fetch = (async () => new Response('{"success":true}', { status: 200 })) as typeof fetch;
});

describe(`a like tap in a list of ${listLength} content rows`, () => {
  it('draws again the tapped content\'s like icon and count, once, and nothing else', () => {
    const figures = measureLikeRerenders({ taps: 10 });
    for (const [tap, figure] of figures.perTap.entries()) {
      const index = (7 + 13 * tap) % listLength;
      expect(figure.drawn).toEqual([`like-${index}`, `row-${index}`]);
      expect(figure.tappedCommits).toBe(1);
    }

    // The comparison: a like icon that listens to the whole state object draws every row again.
    const wholeState = measureLikeRerenders({ taps: 2, wholeState: true });
    expect(wholeState.rowsPerTap).toBe(listLength);

    if (figuresFile) {
      writeFileSync(
        figuresFile,
        JSON.stringify({
          rows: listLength,
          rowsPerTap: figures.rowsPerTap,
          viewsPerTap: figures.viewsPerTap,
          commitsPerTap: figures.commitsPerTap,
          wholeStateRowsPerTap: wholeState.rowsPerTap,
          wholeStateViewsPerTap: wholeState.viewsPerTap,
        }),
      );
    }
  });
});
