import { build } from 'esbuild';
import type { Page } from '@playwright/test';
import { longArticleId, renderTreeOf } from '../backend/reader_pages';
import { buildSeed } from '../backend/seed';
import { fragmentText, parseFragment } from '../src/services/html_fragment';
import { goal, launchBrowser, median, phone, root, type Figures } from './harness';

const rounds = 15;
const warmRounds = 12;

type Pair = { tree: number; plain: number };

function summary(pairs: Pair[]): { treeMs: number; plainMs: number; ratio: number } {
  const treeMs = median(pairs.map((p) => p.tree));
  const plainMs = median(pairs.map((p) => p.plain));
  const ratio = median(pairs.map((p) => p.tree / p.plain));
  if (!(treeMs > 0) || !(plainMs > 0) || !Number.isFinite(ratio))
    throw new Error(`no time measured (tree ${treeMs} ms, plain ${plainMs} ms)`);
  return { treeMs, plainMs, ratio };
}

/**
 * The reader's render tree and a plain text view in one small browser bundle:
 * react-native-web and the reader's own views, nothing else of the app.
 */
async function pageBundle(): Promise<string> {
  const result = await build({
    absWorkingDir: root,
    entryPoints: ['bench/render_tree_page/page.tsx'],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    minify: true,
    jsx: 'automatic',
    tsconfig: 'tsconfig.json',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', 'process.env': '{}', global: 'globalThis' },
    loader: { '.js': 'jsx', '.ttf': 'empty', '.png': 'empty', '.woff2': 'empty' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

type Held = { ms: number; heapMb: number };

/** Time to the first layout of a view kept drawn, and the JS heap it holds (after a collection each side). */
async function heldFigures(page: Page, kind: 'tree' | 'plain', input: unknown): Promise<Held> {
  // Plain text: the runner's compiled helpers don't exist in the page.
  return (await page.evaluate(`(() => {
    const api = window.renderTreePage;
    gc();
    const before = performance.memory.usedJSHeapSize;
    const ms = api.held(${JSON.stringify(kind)}, ${JSON.stringify(input)});
    gc();
    const heapMb = Math.max(0, performance.memory.usedJSHeapSize - before) / (1024 * 1024);
    api.release();
    return { ms, heapMb };
  })()`)) as Held;
}

/**
 * The long seeded article drawn by the reader's render tree in the browser,
 * with layout and real timers, as a ratio to the same words in one plain text
 * view (median of seven rounds each); and a 1 MB table of 2,000 × 50 cells:
 * time to its first drawn block and the heap it takes, against its words in
 * one text view.
 */
export async function benchRenderTree(): Promise<Figures> {
  const record = buildSeed().contents.find((content) => content.id === longArticleId);
  if (!record) throw new Error('seed changed: no long article');
  const json = renderTreeOf(record);
  const children = (json.children as { htmlData: string }[]).map((child) => child.htmlData);
  const text = children.map((html) => fragmentText(parseFragment(html))).join('\n\n');
  const words = text.split(/\s+/).filter(Boolean).length;
  if (words < 3000) throw new Error(`seed changed: the long article has ${words} words`);

  const row = '<tr>' + Array.from({ length: 50 }, (_, c) => `<td>c${c}</td>`).join('') + '</tr>';
  const tableHtml = '<table>' + row.repeat(2000) + '</table>';
  const tableWords = fragmentText(parseFragment(tableHtml));
  const tableJson = { tagName: 'html', properties: {}, children: [{ tagName: 'raw', properties: {}, htmlData: tableHtml }] };

  const bundle = await pageBundle();
  const browser = await launchBrowser(['--enable-precise-memory-info', '--js-flags=--expose-gc']);
  try {
    const page = await (await browser.newContext({ viewport: phone })).newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.setContent('<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0"></body></html>');
    await page.addScriptTag({ content: bundle });
    await page.evaluate('window.renderTreePage.ready');
    if (errors.length > 0) throw new Error(`the render-tree page failed: ${errors[0]}`);

    // The tree runs far more script than one text view, and its speed depends on
    // the state V8 is in: cold, it takes a dozen draws or so to compile fully
    // (longer on a busy machine); hot, it is fastest; after a full collection
    // (as between two readers, once the last one's objects are gone) much of its
    // compiled code starts over. Rounds that mix these states swing the ratio
    // with the machine's load, so each state is measured on its own: the first
    // draws, then after warm-up pairs drawn back to back (alternating which goes
    // first, the ratio taken per pair), without and then with a collection
    // before each draw.
    const cold = (await page.evaluate(`(() => {
      const api = window.renderTreePage;
      const json = ${JSON.stringify(json)};
      const text = ${JSON.stringify(text)};
      window.benchInput = { json, text };
      const tree = api.tree(json);
      const treeChars = api.drawnChars();
      const plain = api.plain(text);
      const plainChars = api.drawnChars();
      for (let i = 0; i < ${warmRounds}; i++) {
        api.tree(json);
        api.plain(text);
      }
      return { tree, plain, treeChars, plainChars };
    })()`)) as { tree: number; plain: number; treeChars: number; plainChars: number };
    if (cold.treeChars === 0 || cold.plainChars === 0) throw new Error('a view drew no text');
    const pairs = async (collect: boolean): Promise<Pair[]> => {
      // Background compilation finishes in idle time, as between two readers.
      await page.waitForTimeout(300);
      return (await page.evaluate(`(() => {
        const api = window.renderTreePage;
        const { json, text } = window.benchInput;
        const draw = (tree) => {
          if (${collect}) gc();
          return tree ? api.tree(json) : api.plain(text);
        };
        const pairs = [];
        for (let i = 0; i < ${rounds}; i++) {
          const treeFirst = i % 2 === 0;
          const first = draw(treeFirst);
          const second = draw(!treeFirst);
          pairs.push(treeFirst ? { tree: first, plain: second } : { tree: second, plain: first });
        }
        return pairs;
      })()`)) as Pair[];
    };
    const hot = summary(await pairs(false));
    const collected = summary(await pairs(true));
    const table = await heldFigures(page, 'tree', tableJson);
    const tablePlain = await heldFigures(page, 'plain', tableWords);
    if (errors.length > 0) throw new Error(`the render-tree page failed: ${errors[0]}`);

    const tableRatio = table.ms / tablePlain.ms;
    return {
      article_words: words,
      article_fragments: children.length,
      'first draws, tree / plain (ms)': `${cold.tree.toFixed(1)} / ${cold.plain.toFixed(1)}`,
      'warm, tree / plain (ms)': `${hot.treeMs.toFixed(2)} / ${hot.plainMs.toFixed(2)}`,
      tree_vs_plain: goal(+hot.ratio.toFixed(2), '≤ 1.5', hot.ratio <= 1.5),
      'after a collection, tree / plain (ms)': `${collected.treeMs.toFixed(2)} / ${collected.plainMs.toFixed(2)}`,
      tree_vs_plain_after_a_collection: +collected.ratio.toFixed(2),
      table_1mb_bytes: tableHtml.length,
      table_1mb_first_block_ms: +table.ms.toFixed(1),
      table_1mb_heap_mb: +table.heapMb.toFixed(1),
      table_1mb_plain_text_view_ms: +tablePlain.ms.toFixed(1),
      table_1mb_plain_text_view_heap_mb: +tablePlain.heapMb.toFixed(1),
      table_1mb_vs_plain: +tableRatio.toFixed(2),
      note: `headless Chromium at 390×844, real timers; render start to the end of the first layout; after ${warmRounds} warm-up draws each: medians of ${rounds} pairs drawn back to back (alternating order), the ratio taken per pair`,
    };
  } finally {
    await browser.close();
  }
}
