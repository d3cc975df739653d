import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { FragmentBlockView, HtmlFragmentView, fragmentBlocks, type FragmentBlock } from '@/components/reader/html_fragment_view';
import { isObject, ModelReadError } from '@/models/json_fields';
import { ThemeColors } from '@/theme/style';
import { getStyle, type HtmlStyleTable } from '@/services/reader_html_utils';
import { htmlParser } from '@/services/html_parser';

/** A node of the converted render tree. */
export class HTMLTag {
  readonly children: HTMLTag[];
  readonly htmlData: string;
  readonly scale: number;

  constructor(children: HTMLTag[], htmlData: string, scale: number) {
    this.children = children;
    this.htmlData = htmlData;
    this.scale = scale;
  }
}

/** A container page of fragments. */
export class HTML extends HTMLTag {
  constructor(children: HTMLTag[], scale: number) {
    super(children, '', scale);
  }
}

/** One HTML fragment. */
export class RawHTML extends HTMLTag {
  constructor(htmlData: string, scale: number) {
    super([], htmlData, scale);
  }
}

const propNames = ['id', 'class', 'href', 'width', 'height', 'src'] as const;

/** Reads a node's "properties"; a value that is not text fails the conversion. */
export class Props {
  readonly values: Partial<Record<(typeof propNames)[number], string>> = {};

  constructor(value: unknown) {
    if (!isObject(value)) throw new ModelReadError('a render-tree node needs "properties"');
    for (const name of propNames) {
      const item = value[name];
      if (item === undefined || item === null) continue;
      if (typeof item !== 'string') throw new ModelReadError(`property "${name}" should be text`);
      this.values[name] = item;
    }
  }
}

type Kind = 'raw' | 'html';
const kinds: Readonly<Record<string, Kind>> = { raw: 'raw', html: 'html' };

/** A container being converted: its children read so far. */
interface OpenContainer {
  children: unknown[];
  next: number;
  converted: HTMLTag[];
}

export class ASTConverter {
  /**
   * Converts a node and its children; throws on a node of the wrong shape.
   * Walked with a stack of its own, so a tree nested thousands deep is
   * converted like a flat one.
   */
  static parse(json: unknown, scale: number): HTMLTag {
    const first = ASTConverter.node(json, scale);
    if (first instanceof HTMLTag) return first;
    const open: OpenContainer[] = [first];
    for (;;) {
      const top = open[open.length - 1];
      if (top.next < top.children.length) {
        const child = ASTConverter.node(top.children[top.next++], scale);
        if (child instanceof HTMLTag) top.converted.push(child);
        else open.push(child);
        continue;
      }
      open.pop();
      const tag = new HTML(top.converted, scale);
      if (open.length === 0) return tag;
      open[open.length - 1].converted.push(tag);
    }
  }

  /** One node, checked: a fragment, or a container whose children are still to convert. */
  private static node(json: unknown, scale: number): HTMLTag | OpenContainer {
    if (!isObject(json)) throw new ModelReadError('a render-tree node should be an object');
    const tagName = json.tagName;
    new Props(json.properties);
    const children = json.children ?? [];
    if (!Array.isArray(children)) throw new ModelReadError('"children" should be a list');
    const htmlData = json.htmlData ?? '';
    if (typeof htmlData !== 'string') throw new ModelReadError('"htmlData" should be text');
    let kind = typeof tagName === 'string' ? kinds[tagName] : undefined;
    if (kind === undefined) {
      console.log('Tag name is ' + String(tagName));
      kind = 'raw';
    }
    if (kind === 'html') return { children, next: 0, converted: [] };
    return new RawHTML(htmlData, scale);
  }
}

export interface HTMLTagViewProps {
  tag: HTMLTag;
  onLinkPress?: (address: string) => void;
  /** A tap on text outside a link. */
  onPress?: () => void;
  onScrollBeginDrag?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Room kept above the first block (for what floats over the page's top). */
  topInset?: number;
  testID?: string;
}

/** A fragment; an empty one takes no space. */
export function RawHTMLView({ tag, onLinkPress, onPress }: HTMLTagViewProps): React.ReactElement | null {
  const styles = useMemo(() => getStyle(tag.scale), [tag.scale]);
  if (tag.htmlData === '') return null;
  return <HtmlFragmentView html={tag.htmlData} styles={styles} onLinkPress={onLinkPress} onPress={onPress} testID="reader-fragment" />;
}

interface PageBlock {
  key: string;
  block: FragmentBlock;
  styles: HtmlStyleTable;
  first: boolean;
}

/** The fragments of a tree in reading order, containers opened; walked with a stack of its own. */
function fragmentsOf(tag: HTMLTag): HTMLTag[] {
  const out: HTMLTag[] = [];
  const pending: HTMLTag[] = [tag];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (next instanceof HTML) for (let i = next.children.length - 1; i >= 0; i--) pending.push(next.children[i]);
    else if (next.htmlData !== '') out.push(next);
  }
  return out;
}

/** The page's blocks, parsed from its fragments up to `upTo`; `next` is the first fragment left, null once all are. */
interface ParsedBlocks {
  tag: HTMLTag;
  blocks: PageBlock[];
  next: number | null;
}

/** The blocks of the fragments from `parsed.next`, added until at least `upTo` blocks are there (all when infinite). */
function parseBlocks(fragments: HTMLTag[], parsed: ParsedBlocks, upTo: number): ParsedBlocks {
  const tables = new Map<number, HtmlStyleTable>();
  const out = parsed.blocks.slice();
  let f = parsed.next ?? fragments.length;
  for (; f < fragments.length && out.length < upTo; f++) {
    const fragment = fragments[f];
    let table = tables.get(fragment.scale);
    if (table === undefined) {
      table = getStyle(fragment.scale);
      tables.set(fragment.scale, table);
    }
    fragmentBlocks(htmlParser().parseFragment(fragment.htmlData), table).forEach((block, b) =>
      out.push({ key: `${f}.${b}`, block, styles: table, first: b === 0 }),
    );
  }
  return { tag: parsed.tag, blocks: out, next: f < fragments.length ? f : null };
}

/** Blocks the list draws first, and in each batch after; as many are parsed before the first draw. */
const firstBatch = 10;

/**
 * The page's blocks: those of the first screens at once, the rest of the
 * fragments right after the first draw, so a long article's parsing does not
 * hold back its first lines. A fragment that fails to parse later fails the
 * page as it would have at first.
 */
function usePageBlocks(tag: HTMLTag): PageBlock[] {
  const fragments = useMemo(() => fragmentsOf(tag), [tag]);
  const first = useMemo(() => parseBlocks(fragments, { tag, blocks: [], next: 0 }, firstBatch), [fragments, tag]);
  const [rest, setRest] = useState<ParsedBlocks | { tag: HTMLTag; error: unknown } | null>(null);
  const done = rest !== null && rest.tag === tag ? rest : null;
  if (done !== null && 'error' in done) throw done.error;
  useEffect(() => {
    if (first.next === null) return undefined;
    const timer = setTimeout(() => {
      try {
        setRest(parseBlocks(fragments, first, Infinity));
      } catch (error) {
        setRest({ tag, error });
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [fragments, first, tag]);
  return (done ?? first).blocks;
}

/**
 * The container page: the blocks of all its fragments in one windowed list,
 * so only what is near the screen is drawn, however long the page.
 */
export function HTMLTagView(props: HTMLTagViewProps): React.ReactElement | null {
  const { tag, onLinkPress, onPress, onScrollBeginDrag, onScroll, testID, topInset = 0 } = props;
  const blocks = usePageBlocks(tag);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PageBlock>) => (
      <FragmentBlockView block={item.block} styles={item.styles} first={item.first} onLinkPress={onLinkPress} onPress={onPress} />
    ),
    [onLinkPress, onPress],
  );
  if (!(tag instanceof HTML)) return <RawHTMLView {...props} />;
  return (
    <FlatList
      testID={testID ?? 'reader-page'}
      style={styles.page}
      contentContainerStyle={[styles.body, topInset > 0 && { paddingTop: topInset }]}
      data={blocks}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      initialNumToRender={firstBatch}
      maxToRenderPerBatch={firstBatch}
      windowSize={7}
      onScrollBeginDrag={onScrollBeginDrag}
      onScroll={onScroll}
      scrollEventThrottle={32}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.readerViewColor },
  // The body's 100-pixel bottom padding belongs to the page, not to each fragment.
  body: { paddingHorizontal: 16, paddingBottom: 100 },
});
