import { writeFileSync } from 'node:fs';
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
  const out = process.env.RENDER_TREE_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ words, fragments: children.length, treeMs: median(tree), plainMs: median(plain) }));
});
