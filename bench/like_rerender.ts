import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { runCLI } from 'jest';

interface Figures {
  rows: number;
  rowsPerTap: number;
  viewsPerTap: number;
  commitsPerTap: number;
  wholeStateRowsPerTap: number;
  wholeStateViewsPerTap: number;
}

/**
 * Views drawn again by one like tap in a list of content rows, measured with
 * React's Profiler by the component test run through jest; the baseline is the
 * same list with like icons that listen to the whole liked-contents state.
 */
export async function benchLikeRerender(): Promise<Record<string, number | string>> {
  const root = path.resolve(__dirname, '..');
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
    const figures = JSON.parse(readFileSync(out, 'utf8')) as Figures;
    return {
      list_rows: figures.rows,
      rows_redrawn_per_tap: figures.rowsPerTap,
      views_redrawn_per_tap: figures.viewsPerTap,
      commits_of_tapped_icon_per_tap: figures.commitsPerTap,
      baseline_views_redrawn_per_tap: figures.wholeStateViewsPerTap,
      views_vs_baseline: (figures.viewsPerTap / figures.wholeStateViewsPerTap).toFixed(3),
    };
  } finally {
    if (previous === undefined) delete process.env.LIKE_RERENDER_OUT;
    else process.env.LIKE_RERENDER_OUT = previous;
    rmSync(dir, { recursive: true, force: true });
  }
}
