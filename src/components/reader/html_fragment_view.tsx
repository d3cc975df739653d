import React, { useCallback, useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Image } from 'expo-image';
import { AppFonts } from '@/components/text/app_text';
import { ThemeColors } from '@/theme/style';
import type { FragmentNode } from '@/services/html_fragment';
import { htmlParser } from '@/services/html_parser';
import { ruleFor, type HtmlStyleTable } from '@/services/reader_html_utils';

type ElementNode = Extract<FragmentNode, { kind: 'element' }>;

const blockElements = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'body',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'html',
  'img',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
  'caption',
]);

// The renderer's own defaults under the dark theme; the style table overrides them.
const defaultBoxes: Readonly<Record<string, ViewStyle>> = {
  p: { marginVertical: 8 },
  h3: { marginVertical: 8 },
  h4: { marginVertical: 8 },
  h5: { marginVertical: 8 },
  h6: { marginVertical: 8 },
  ul: { marginVertical: 8 },
  ol: { marginVertical: 8 },
  blockquote: { marginVertical: 8 },
  pre: { marginVertical: 8, padding: 10, backgroundColor: 'rgba(255,255,255,0.06)', borderRadius: 4 },
  figure: { marginVertical: 8 },
};
const defaultTexts: Readonly<Record<string, TextStyle>> = {
  h1: { fontFamily: AppFonts.bold, fontWeight: '700' },
  h2: { fontFamily: AppFonts.bold, fontWeight: '700' },
  h3: { fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 18.7 },
  h4: { fontFamily: AppFonts.bold, fontWeight: '700' },
  h5: { fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 13.3 },
  h6: { fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 10.7 },
  th: { fontFamily: AppFonts.bold, fontWeight: '700' },
  strong: { fontFamily: AppFonts.bold, fontWeight: '700' },
  b: { fontFamily: AppFonts.bold, fontWeight: '700' },
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  a: { color: ThemeColors.turquoise, textDecorationLine: 'underline' },
  small: { fontSize: 13 },
  pre: { fontFamily: 'Menlo' },
};

export interface HtmlFragmentProps {
  html: string;
  styles: HtmlStyleTable;
  /** A tap on a link, with its (already checked) address. */
  onLinkPress?: (address: string) => void;
  /** A tap on the fragment outside any link. */
  onPress?: () => void;
  testID?: string;
}

interface Ctx {
  styles: HtmlStyleTable;
  onLinkPress?: (address: string) => void;
  onPress?: () => void;
  pre: boolean;
}

function textStyleOf(ctx: Ctx, name: string): TextStyle | undefined {
  const rule = ruleFor(ctx.styles, name).text;
  const own = defaultTexts[name];
  return own === undefined ? rule : rule === undefined ? own : { ...own, ...rule };
}

function boxStyleOf(ctx: Ctx, name: string): ViewStyle | undefined {
  const rule = ruleFor(ctx.styles, name).box;
  const own = defaultBoxes[name];
  return own === undefined ? rule : rule === undefined ? own : { ...own, ...rule };
}

function isBlock(node: FragmentNode): node is ElementNode {
  return node.kind === 'element' && blockElements.has(node.name);
}

function collapse(text: string, pre: boolean): string {
  return pre ? text : text.replace(/\s+/g, ' ');
}

/** Inline content as nested text spans. */
function renderInline(nodes: readonly FragmentNode[], ctx: Ctx, key: string): React.ReactNode[] {
  return nodes.map((node, index) => {
    const childKey = `${key}.${index}`;
    if (node.kind === 'text') return collapse(node.text, ctx.pre);
    if (node.name === 'br') return '\n';
    const style = textStyleOf(ctx, node.name);
    const inner = renderInline(node.children, node.name === 'pre' ? { ...ctx, pre: true } : ctx, childKey);
    if (node.name === 'a' && node.attrs.href !== undefined) {
      const address = node.attrs.href;
      return (
        <Text key={childKey} style={style} accessibilityRole="link" onPress={() => ctx.onLinkPress?.(address)}>
          {inner}
        </Text>
      );
    }
    if (node.name === 'q') {
      return (
        <Text key={childKey} style={style}>
          {'\u201c'}
          {inner}
          {'\u201d'}
        </Text>
      );
    }
    return (
      <Text key={childKey} style={style}>
        {inner}
      </Text>
    );
  });
}

function hasVisibleText(nodes: readonly FragmentNode[]): boolean {
  return nodes.some((node) => (node.kind === 'text' ? node.text.trim() !== '' : node.name === 'br' || hasVisibleText(node.children)));
}

/** A run of inline nodes as one selectable paragraph. */
function renderRun(run: FragmentNode[], ctx: Ctx, key: string, textStyle: TextStyle | undefined): React.ReactNode {
  if (!hasVisibleText(run)) return null;
  // Leading and trailing blanks of a run are layout, not text.
  const trimmed = run.map((node, index) => {
    if (node.kind !== 'text' || ctx.pre) return node;
    let text = node.text;
    if (index === 0) text = text.replace(/^\s+/, '');
    if (index === run.length - 1) text = text.replace(/\s+$/, '');
    return { kind: 'text' as const, text };
  });
  return (
    <Text key={key} selectable style={[styles.text, textStyle]} onPress={ctx.onPress}>
      {renderInline(trimmed, ctx, key)}
    </Text>
  );
}

/** Block content: inline runs become paragraphs, block elements views. */
function renderBlocks(nodes: readonly FragmentNode[], ctx: Ctx, key: string, textStyle: TextStyle | undefined): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: FragmentNode[] = [];
  const flush = () => {
    if (run.length > 0) out.push(renderRun(run, ctx, `${key}.r${out.length}`, textStyle));
    run = [];
  };
  nodes.forEach((node, index) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    flush();
    out.push(renderBlock(node, ctx, `${key}.${index}`, textStyle));
  });
  flush();
  return out;
}

function number(value: string | undefined): number | null {
  const parsed = value === undefined ? NaN : Number.parseFloat(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : null;
}

function renderList(node: ElementNode, ctx: Ctx, key: string, textStyle: TextStyle | undefined): React.ReactNode {
  const ordered = node.name === 'ol';
  let counter = number(node.attrs.start) ?? 1;
  const items = node.children.filter((child): child is ElementNode => child.kind === 'element' && child.name === 'li');
  return (
    <View key={key} style={[styles.list, boxStyleOf(ctx, node.name)]} role="list">
      {items.map((item, index) => {
        const marker = ordered ? `${counter++}.` : '\u2022';
        return (
          <View key={`${key}.${index}`} style={styles.listItem} role="listitem">
            {/* A bullet says nothing a list item does not; a number may (a list can start anywhere). */}
            <Text style={[styles.text, textStyle, styles.marker]} aria-hidden={!ordered}>
              {marker}
            </Text>
            <View style={styles.listBody}>
              {renderBlocks(item.children, ctx, `${key}.${index}`, { ...textStyle, ...textStyleOf(ctx, 'li') })}
            </View>
          </View>
        );
      })}
    </View>
  );
}

function rowsOf(node: ElementNode): ElementNode[] {
  return node.children.flatMap((child) => {
    if (child.kind !== 'element') return [];
    if (child.name === 'tr') return [child];
    if (child.name === 'thead' || child.name === 'tbody' || child.name === 'tfoot') return rowsOf(child);
    return [];
  });
}

const cellWidth = 140;
/** Tables longer than this scroll inside a view of their own, drawing only the cells near what is visible. */
const windowedTableRows = 30;
const tableViewHeight = 480;

function cellsOf(row: ElementNode): ElementNode[] {
  return row.children.filter((cell): cell is ElementNode => cell.kind === 'element' && (cell.name === 'td' || cell.name === 'th'));
}

function spanOf(cell: ElementNode): number {
  return Math.min(number(cell.attrs.colspan) ?? 1, 20);
}

/** Where each cell of a row starts, and (last) where the row ends. */
function cellOffsets(row: ElementNode): number[] {
  const offsets = [0];
  for (const cell of cellsOf(row)) offsets.push(offsets[offsets.length - 1] + cellWidth * spanOf(cell));
  return offsets;
}

interface RowWindow {
  offsets: number[];
  /** Cells wholly left of `left` or right of `right` are left out, their room kept. */
  left: number;
  right: number;
  onLayout: (event: LayoutChangeEvent) => void;
}

function renderRow(row: ElementNode, ctx: Ctx, key: string, textStyle: TextStyle | undefined, window?: RowWindow): React.ReactElement {
  const cells = cellsOf(row);
  let from = 0;
  let to = cells.length;
  if (window !== undefined) {
    const { offsets, left, right } = window;
    while (from < cells.length && offsets[from + 1] < left) from++;
    to = from;
    while (to < cells.length && offsets[to] <= right) to++;
  }
  return (
    <View key={key} style={styles.row} onLayout={window?.onLayout}>
      {from > 0 && window !== undefined && <View style={{ width: window.offsets[from] }} />}
      {cells.slice(from, to).map((cell, i) => (
        <View key={`${key}.${from + i}`} style={[{ width: cellWidth * spanOf(cell) }, boxStyleOf(ctx, cell.name)]}>
          {renderBlocks(cell.children, ctx, `${key}.${from + i}`, { ...textStyle, ...textStyleOf(ctx, cell.name) })}
        </View>
      ))}
    </View>
  );
}

/** Rows and columns drawn beyond the visible part on each side, in screens. */
const tableOverscan = 1;
const estimatedRowHeight = 24;

/** The drawn rows' heights: their average places the rows not drawn. */
class RowHeights {
  private total = 0;
  private count = 0;

  /** Adds one row; every eighth answers the new average. */
  add(height: number): number | null {
    this.total += height;
    this.count += 1;
    return this.count % 8 === 0 ? Math.max(8, this.total / this.count) : null;
  }
}

/**
 * A long table in a view of its own that scrolls both ways, drawing only the
 * rows and the cells near what is visible (spacers keep its size), so a huge
 * table holds a few hundred views however many cells it has. A plain
 * ScrollView, not a nested list: a list inside the page's list has no scroller
 * of its own and, in the browser, never lets go of its props once closed.
 */
function TableWindow({
  rows,
  ctx,
  tableKey,
  textStyle,
  style,
}: {
  rows: ElementNode[];
  ctx: Ctx;
  tableKey: string;
  textStyle: TextStyle | undefined;
  style: ViewStyle | undefined;
}): React.ReactElement {
  const { width: screenWidth } = useWindowDimensions();
  const columns = useMemo(() => rows.map((row) => cellOffsets(row)), [rows]);
  const width = useMemo(() => columns.reduce((widest, offsets) => Math.max(widest, offsets[offsets.length - 1] ?? 0), 0), [columns]);
  const [view, setView] = useState({ x: 0, y: 0, width: screenWidth, height: tableViewHeight });
  const [rowHeight, setRowHeight] = useState(estimatedRowHeight);
  const [measured] = useState(() => new RowHeights());
  const margin = view.height * tableOverscan;
  const first = Math.max(0, Math.floor((view.y - margin) / rowHeight));
  const last = Math.min(rows.length - 1, Math.ceil((view.y + view.height + margin) / rowHeight));
  const left = view.x - view.width * tableOverscan;
  const right = view.x + view.width * (1 + tableOverscan);
  const onRowLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const average = measured.add(event.nativeEvent.layout.height);
      if (average !== null) setRowHeight(average);
    },
    [measured],
  );
  const drawn: React.ReactNode[] = [];
  for (let r = first; r <= last; r++)
    drawn.push(renderRow(rows[r], ctx, `${tableKey}.${r}`, textStyle, { offsets: columns[r], left, right, onLayout: onRowLayout }));
  return (
    <ScrollView
      horizontal
      style={style}
      contentContainerStyle={styles.table}
      testID="reader-table"
      scrollEventThrottle={32}
      onLayout={(event) => {
        const { width: w } = event.nativeEvent.layout;
        setView((v) => (v.width === w ? v : { ...v, width: w }));
      }}
      onScroll={(event) => {
        const x = event.nativeEvent.contentOffset.x;
        setView((v) => (Math.abs(v.x - x) < v.width / 4 ? v : { ...v, x }));
      }}
    >
      <ScrollView
        style={{ width, maxHeight: tableViewHeight }}
        nestedScrollEnabled
        scrollEventThrottle={32}
        testID="reader-table-rows"
        onLayout={(event) => {
          const { height: h } = event.nativeEvent.layout;
          setView((v) => (v.height === h ? v : { ...v, height: h }));
        }}
        onScroll={(event) => {
          const y = event.nativeEvent.contentOffset.y;
          setView((v) => (Math.abs(v.y - y) < v.height / 4 ? v : { ...v, y }));
        }}
      >
        <View style={{ height: first * rowHeight }} />
        {drawn}
        <View style={{ height: (rows.length - 1 - last) * rowHeight }} />
      </ScrollView>
    </ScrollView>
  );
}

function renderTable(node: ElementNode, ctx: Ctx, key: string, textStyle: TextStyle | undefined): React.ReactNode {
  const rows = rowsOf(node);
  if (rows.length > windowedTableRows)
    return <TableWindow key={key} rows={rows} ctx={ctx} tableKey={key} textStyle={textStyle} style={boxStyleOf(ctx, 'table')} />;
  return (
    <ScrollView key={key} horizontal style={boxStyleOf(ctx, 'table')} contentContainerStyle={styles.table} testID="reader-table">
      <View>{rows.map((row, r) => renderRow(row, ctx, `${key}.${r}`, textStyle))}</View>
    </ScrollView>
  );
}

function renderPicture(node: ElementNode, key: string): React.ReactNode {
  const width = number(node.attrs.width);
  const height = number(node.attrs.height);
  const aspectRatio = width !== null && height !== null ? width / height : 16 / 9;
  return (
    <Image
      key={key}
      source={{ uri: node.attrs.src }}
      style={[styles.picture, { aspectRatio }]}
      contentFit="contain"
      accessibilityLabel={node.attrs.alt ?? ''}
      accessibilityRole="image"
    />
  );
}

/** 1 to 6 for h1 to h6, null for any other element. */
function headingLevel(name: string): number | null {
  const match = /^h([1-6])$/.exec(name);
  return match ? Number(match[1]) : null;
}

function renderBlock(node: ElementNode, ctx: Ctx, key: string, inherited: TextStyle | undefined): React.ReactNode {
  switch (node.name) {
    case 'img':
      return renderPicture(node, key);
    case 'hr':
      return <View key={key} style={boxStyleOf(ctx, 'hr')} accessibilityRole="none" />;
    case 'ul':
    case 'ol':
      return renderList(node, ctx, key, inherited);
    case 'table':
      return renderTable(node, ctx, key, inherited);
    case 'pre': {
      const preCtx = { ...ctx, pre: true };
      return (
        <ScrollView key={key} horizontal style={boxStyleOf(ctx, 'pre')}>
          <View>{renderBlocks(node.children, preCtx, key, { ...inherited, ...textStyleOf(ctx, 'pre') })}</View>
        </ScrollView>
      );
    }
    default: {
      const textStyle = { ...inherited, ...textStyleOf(ctx, node.name) };
      const level = headingLevel(node.name);
      return (
        <View key={key} style={boxStyleOf(ctx, node.name)} {...(level === null ? null : { role: 'heading' as const, 'aria-level': level })}>
          {renderBlocks(node.children, ctx, key, textStyle)}
        </View>
      );
    }
  }
}

/** At most this many inline nodes, list items or children make one drawn block. */
const blockNodes = 200;
/** At most about this many characters of text make one drawn block. */
const blockChars = 20_000;
// Plain wrappers: without a style of their own, their children are drawn as blocks of the page.
const wrapperElements = new Set(['div', 'section', 'article', 'main', 'body', 'html', 'header', 'footer']);
const atomicBlocks = new Set(['table', 'pre', 'img', 'hr']);

/** One drawn block of a fragment: a block element, or a run of inline nodes drawn as a paragraph. */
export type FragmentBlock = { kind: 'block'; node: ElementNode } | { kind: 'run'; nodes: FragmentNode[] };

function textSize(node: FragmentNode): number {
  return node.kind === 'text' ? node.text.length : 0;
}

/** A long text cut at spaces into pieces of about `blockChars`. */
function cutText(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > blockChars) {
    const space = text.lastIndexOf(' ', start + blockChars);
    const end = space > start ? space + 1 : start + blockChars;
    pieces.push(text.slice(start, end));
    start = end;
  }
  pieces.push(text.slice(start));
  return pieces;
}

/** An element too long for one block, as copies that each hold a slice of its children. */
function sliceElement(node: ElementNode): ElementNode[] {
  if (node.children.length <= blockNodes) return [node];
  const copies: ElementNode[] = [];
  let start = number(node.attrs.start) ?? 1;
  for (let i = 0; i < node.children.length; i += blockNodes) {
    const children = node.children.slice(i, i + blockNodes);
    const attrs = node.name === 'ol' ? { ...node.attrs, start: String(start) } : node.attrs;
    start += children.filter((child) => child.kind === 'element' && child.name === 'li').length;
    copies.push({ ...node, attrs, children });
  }
  return copies;
}

/**
 * Splits a fragment into the blocks the reader draws one by one: block
 * elements, and runs of inline nodes between them. Plain wrappers are opened,
 * and a block with very many children or a very long run is cut, so no block
 * is too big to draw at once (a huge table scrolls in its own view).
 */
export function fragmentBlocks(nodes: readonly FragmentNode[], table: HtmlStyleTable): FragmentBlock[] {
  const ctx: Ctx = { styles: table, pre: false };
  const out: FragmentBlock[] = [];
  let run: FragmentNode[] = [];
  let runChars = 0;
  const flush = () => {
    if (run.length > 0) out.push({ kind: 'run', nodes: run });
    run = [];
    runChars = 0;
  };
  const addInline = (node: FragmentNode) => {
    if (run.length >= blockNodes || (runChars > 0 && runChars + textSize(node) > blockChars)) flush();
    run.push(node);
    runChars += textSize(node);
  };
  const walk = (list: readonly FragmentNode[]) => {
    for (const node of list) {
      if (!isBlock(node)) {
        if (node.kind === 'text' && node.text.length > blockChars) for (const text of cutText(node.text)) addInline({ kind: 'text', text });
        else addInline(node);
        continue;
      }
      flush();
      // Depth is bounded by the parser, so this walk is too.
      if (wrapperElements.has(node.name) && boxStyleOf(ctx, node.name) === undefined && textStyleOf(ctx, node.name) === undefined) {
        walk(node.children);
        flush();
      } else if (atomicBlocks.has(node.name)) out.push({ kind: 'block', node });
      else for (const copy of sliceElement(node)) out.push({ kind: 'block', node: copy });
    }
  };
  walk(nodes);
  flush();
  return out;
}

export interface FragmentBlockProps {
  block: FragmentBlock;
  styles: HtmlStyleTable;
  onLinkPress?: (address: string) => void;
  onPress?: () => void;
  /** The fragment's body padding: sides always, the top on its first block only. */
  first: boolean;
}

/** One block of a fragment, as the reader's list draws it. */
export const FragmentBlockView = React.memo(function FragmentBlockView({
  block,
  styles: table,
  onLinkPress,
  onPress,
  first,
}: FragmentBlockProps): React.ReactElement | null {
  const body = boxStyleOf({ styles: table, pre: false }, 'body');
  const ctx: Ctx = { styles: table, onLinkPress, onPress, pre: false };
  const drawn = block.kind === 'block' ? renderBlock(block.node, ctx, 'b', undefined) : renderRun(block.nodes, ctx, 'r', undefined);
  if (drawn === null) return null;
  return (
    <View
      testID="reader-block"
      style={
        body === undefined ? undefined : { paddingTop: first ? body.paddingTop : undefined, paddingHorizontal: body.paddingHorizontal }
      }
    >
      {drawn}
    </View>
  );
});

/**
 * One HTML fragment drawn as native text and views: selectable text, links
 * through `onLinkPress`, pictures from http(s) only. The fragment is parsed
 * and sanitised once per text.
 */
export function HtmlFragmentView({ html, styles: table, onLinkPress, onPress, testID }: HtmlFragmentProps): React.ReactElement | null {
  const nodes = useMemo(() => htmlParser().parseFragment(html), [html]);
  const body = boxStyleOf({ styles: table, pre: false }, 'body');
  const children = useMemo(
    () => renderBlocks(nodes, { styles: table, onLinkPress, onPress, pre: false }, 'f', undefined),
    [nodes, table, onLinkPress, onPress],
  );
  if (html === '') return null;
  return (
    <View
      testID={testID}
      style={body === undefined ? undefined : { paddingTop: body.paddingTop, paddingHorizontal: body.paddingHorizontal }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: ThemeColors.white, fontFamily: AppFonts.regular, fontSize: 16 },
  list: { gap: 4 },
  listItem: { flexDirection: 'row', gap: 8, paddingLeft: 8 },
  marker: { minWidth: 16 },
  listBody: { flex: 1 },
  table: { paddingVertical: 8 },
  row: { flexDirection: 'row' },
  picture: { width: '100%', marginVertical: 8, borderRadius: 4 },
});
