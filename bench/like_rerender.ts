import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { runCLI } from 'jest';

import { goal, root, type Figures } from './harness';
import type { RerenderFigures } from '../test/like_rerender_harness';

/**
 * What one like tap draws again with the home feed's cards, the digest's
 * cards and a comment page's card mounted at once: measured by the component
 * test, run here through jest, with React's Profiler around each card and the
 * components counted from React's developer tools hook. The time a tap takes
 * is measured in the browser (like_tap.ts): jest runs React's development build.
 */
export async function benchLikeRerender(): Promise<Figures> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'like-rerender-'));
  const out = path.join(dir, 'figures.json');
  const previous = process.env.LIKE_RERENDER_OUT;
  process.env.LIKE_RERENDER_OUT = out;
  try {
    const { results } = await runCLI(
      { _: ['src/components/cards/like_rerender.test.tsx'], $0: 'jest', ci: true, silent: true, runInBand: true, runTestsByPath: true },
      [root],
    );
    if (results.numFailedTests > 0 || results.numTotalTests === 0) throw new Error('the re-render test did not pass');
    const figures = JSON.parse(readFileSync(out, 'utf8')) as RerenderFigures;
    const taps = figures.perTap;
    const cardsDrawn = Math.max(...taps.map((tap) => tap.cardsDrawn.length));
    const components = Math.max(...taps.map((tap) => tap.components));
    return {
      'cards mounted (feed, digest, comment page)': figures.cards,
      'components mounted': figures.components,
      taps: taps.length,
      'cards drawn again per tap, worst': goal(cardsDrawn, '1 (the tapped one)', cardsDrawn === 1),
      'components rendered per tap, worst': goal(components, `the tapped like icon's own (< 60 of ${figures.components})`, components < 60),
      'commits per tap, worst': Math.max(...taps.map((tap) => tap.commits)),
      note: "jest with React's development build: which cards and components a tap draws again (its time is the browser bench's)",
    };
  } finally {
    if (previous === undefined) delete process.env.LIKE_RERENDER_OUT;
    else process.env.LIKE_RERENDER_OUT = previous;
    rmSync(dir, { recursive: true, force: true });
  }
}
