import { writeFileSync } from 'node:fs';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import React from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { buildSeed } from '@backend/seed';
import { longArticleId, renderTreeOf } from '@backend/reader_pages';
import { ASTConverter, HTMLTagView } from '@/components/reader/ast_converter';
import { fragmentText, parseFragment } from '@/services/html_fragment';

// The figures of `npm run bench`: converting and first drawing the long seeded
// article's tree, against drawing the same text in one plain text view.
const rounds = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(fn: () => void): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

it('draws the long article as a lazily drawn tree', () => {
  const record = buildSeed().contents.find((content) => content.id === longArticleId);
  if (!record) throw new Error('seed changed: no long article');
  const json = renderTreeOf(record);
  const children = (json.children as { htmlData: string }[]).map((child) => child.htmlData);
  const text = children.map((html) => fragmentText(parseFragment(html))).join('\n\n');
  const words = text.split(/\s+/).filter(Boolean).length;
  expect(words).toBeGreaterThan(3000);

  const tree: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < rounds; i++) {
    tree.push(
      timed(() => {
        const view = render(<HTMLTagView tag={ASTConverter.parse(json, 1)} />);
        view.unmount();
      }),
    );
    plain.push(
      timed(() => {
        const view = render(<Text selectable>{text}</Text>);
        view.unmount();
      }),
    );
  }
  const table = bigTableFigures();
  const out = process.env.RENDER_TREE_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ words, fragments: children.length, treeMs: median(tree), plainMs: median(plain), ...table }));
});

/** Heap in use after `fn`, above what was in use before it (a peak, as the drawn views are still held). */
function collect(): void {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
}

function heapGrowth(fn: () => () => void): { ms: number; heapMb: number } {
  collect();
  const before = process.memoryUsage().heapUsed;
  const start = performance.now();
  const release = fn();
  const ms = performance.now() - start;
  const heapMb = Math.max(0, process.memoryUsage().heapUsed - before) / (1024 * 1024);
  release();
  return { ms, heapMb };
}

// A 1 MB table of 2,000 × 50 cells: time to the first drawn block and the heap it takes, against its words in one text view.
function bigTableFigures(): Record<string, number> {
  const row = '<tr>' + Array.from({ length: 50 }, (_, c) => `<td>c${c}</td>`).join('') + '</tr>';
  const html = '<table>' + row.repeat(2000) + '</table>';
  const words = fragmentText(parseFragment(html));
  const json = { tagName: 'html', properties: {}, children: [{ tagName: 'raw', properties: {}, htmlData: html }] };
  const tree = heapGrowth(() => {
    const view = render(<HTMLTagView tag={ASTConverter.parse(json, 1)} />);
    return () => view.unmount();
  });
  const plain = heapGrowth(() => {
    const view = render(<Text selectable>{words}</Text>);
    return () => view.unmount();
  });
  return { tableBytes: html.length, tableFirstBlockMs: tree.ms, tableHeapMb: tree.heapMb, tablePlainMs: plain.ms, tablePlainHeapMb: plain.heapMb };
}
