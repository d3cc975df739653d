import { build } from 'esbuild';
import type { Page } from '@playwright/test';
import { longArticleId, renderTreeOf } from '../backend/reader_pages';
import { buildSeed } from '../backend/seed';
import { fragmentText, parseFragment } from '../src/services/html_fragment';
import { goal, launchBrowser, median, phone, root, type Figures } from './harness';

const rounds = 7;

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

    // One untimed round each warms the code up, as a reader opened a second time would be.
    const times = (await page.evaluate(`(() => {
      const api = window.renderTreePage;
      const json = ${JSON.stringify(json)};
      const text = ${JSON.stringify(text)};
      api.tree(json);
      const treeChars = api.drawnChars();
      api.plain(text);
      const plainChars = api.drawnChars();
      const tree = [];
      const plain = [];
      for (let i = 0; i < ${rounds}; i++) {
        tree.push(api.tree(json));
        plain.push(api.plain(text));
      }
      return { tree, plain, treeChars, plainChars };
    })()`)) as { tree: number[]; plain: number[]; treeChars: number; plainChars: number };
    if (times.treeChars === 0 || times.plainChars === 0) throw new Error('a view drew no text');
    const table = await heldFigures(page, 'tree', tableJson);
    const tablePlain = await heldFigures(page, 'plain', tableWords);
    if (errors.length > 0) throw new Error(`the render-tree page failed: ${errors[0]}`);

    const treeMs = median(times.tree);
    const plainMs = median(times.plain);
    if (!(treeMs > 0) || !(plainMs > 0) || !Number.isFinite(treeMs / plainMs))
      throw new Error(`no time measured (tree ${treeMs} ms, plain ${plainMs} ms)`);
    const ratio = treeMs / plainMs;
    const tableRatio = table.ms / tablePlain.ms;
    return {
      article_words: words,
      article_fragments: children.length,
      tree_first_draw_with_layout_ms: +treeMs.toFixed(2),
      plain_text_view_ms: +plainMs.toFixed(2),
      tree_vs_plain: goal(+ratio.toFixed(2), '≤ 1.5', ratio <= 1.5),
      table_1mb_bytes: tableHtml.length,
      table_1mb_first_block_ms: +table.ms.toFixed(1),
      table_1mb_heap_mb: +table.heapMb.toFixed(1),
      table_1mb_plain_text_view_ms: +tablePlain.ms.toFixed(1),
      table_1mb_plain_text_view_heap_mb: +tablePlain.heapMb.toFixed(1),
      table_1mb_vs_plain: +tableRatio.toFixed(2),
      note: `headless Chromium at 390×844, real timers; render start to the end of the first layout; median of ${rounds} rounds`,
    };
  } finally {
    await browser.close();
  }
}
