import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { runCLI } from 'jest';

interface Figures {
  words: number;
  fragments: number;
  treeMs: number;
  plainMs: number;
  tableBytes: number;
  tableFirstBlockMs: number;
  tableHeapMb: number;
  tablePlainMs: number;
  tablePlainHeapMb: number;
}

/**
 * Converting and first drawing the render tree of the long seeded article,
 * as a ratio to drawing the same text in one plain text view, measured in the
 * same jest run (median of seven rounds each); and a 1 MB table of 2,000 ×
 * 50 cells: time to its first drawn block and the heap it takes, against the
 * same words in one text view.
 */
export async function benchRenderTree(): Promise<Record<string, number | string>> {
  const root = path.resolve(__dirname, '..');
  const dir = mkdtempSync(path.join(os.tmpdir(), 'render-tree-'));
  const out = path.join(dir, 'figures.json');
  const previous = process.env.RENDER_TREE_BENCH_OUT;
  process.env.RENDER_TREE_BENCH_OUT = out;
  try {
    const { results } = await runCLI(
      { _: ['src/components/reader/render_tree_bench.test.tsx'], $0: 'jest', ci: true, silent: true, runInBand: true, runTestsByPath: true },
      [root],
    );
    if (results.numFailedTests > 0 || results.numTotalTests === 0) throw new Error('the render-tree run did not pass');
    const figures = JSON.parse(readFileSync(out, 'utf8')) as Figures;
    return {
      article_words: figures.words,
      article_fragments: figures.fragments,
      tree_convert_and_first_draw_ms: figures.treeMs.toFixed(1),
      plain_text_view_ms: figures.plainMs.toFixed(1),
      tree_vs_plain: (figures.treeMs / figures.plainMs).toFixed(2),
      table_1mb_bytes: figures.tableBytes,
      table_1mb_first_block_ms: figures.tableFirstBlockMs.toFixed(1),
      table_1mb_heap_mb: figures.tableHeapMb.toFixed(1),
      table_1mb_plain_text_view_ms: figures.tablePlainMs.toFixed(1),
      table_1mb_plain_text_view_heap_mb: figures.tablePlainHeapMb.toFixed(1),
      table_1mb_vs_plain: (figures.tableFirstBlockMs / figures.tablePlainMs).toFixed(2),
    };
  } finally {
    if (previous === undefined) delete process.env.RENDER_TREE_BENCH_OUT;
    else process.env.RENDER_TREE_BENCH_OUT = previous;
    rmSync(dir, { recursive: true, force: true });
  }
}
