import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { HtmlFragmentView } from '@/components/reader/html_fragment_view';
import { isObject, ModelReadError } from '@/models/json_fields';
import { ThemeColors } from '@/theme/style';
import { getStyle } from '@/services/reader_html_utils';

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

export class ASTConverter {
  /** Converts a node and its children; throws on a node of the wrong shape. */
  static parse(json: unknown, scale: number): HTMLTag {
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
    if (kind === 'html') return new HTML(children.map((child) => ASTConverter.parse(child, scale)), scale);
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
  testID?: string;
}

/** A fragment; an empty one takes no space. */
export function RawHTMLView({ tag, onLinkPress, onPress }: HTMLTagViewProps): React.ReactElement | null {
  const styles = useMemo(() => getStyle(tag.scale), [tag.scale]);
  if (tag.htmlData === '') return null;
  return <HtmlFragmentView html={tag.htmlData} styles={styles} onLinkPress={onLinkPress} onPress={onPress} testID="reader-fragment" />;
}

/** The container page: its children's views in a lazily drawn scrolling list. */
export function HTMLTagView(props: HTMLTagViewProps): React.ReactElement | null {
  const { tag, onLinkPress, onPress, onScrollBeginDrag, onScroll, testID } = props;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<HTMLTag>) =>
      item instanceof HTML ? <NestedHTML tag={item} onLinkPress={onLinkPress} onPress={onPress} /> : <RawHTMLView tag={item} onLinkPress={onLinkPress} onPress={onPress} />,
    [onLinkPress, onPress],
  );
  if (!(tag instanceof HTML)) return <RawHTMLView {...props} />;
  return (
    <FlatList
      testID={testID ?? 'reader-page'}
      style={styles.page}
      contentContainerStyle={styles.body}
      data={tag.children}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      initialNumToRender={8}
      windowSize={7}
      onScrollBeginDrag={onScrollBeginDrag}
      onScroll={onScroll}
      scrollEventThrottle={32}
    />
  );
}

/** A container inside a container: drawn in place, without a list of its own. */
function NestedHTML({ tag, onLinkPress, onPress }: HTMLTagViewProps): React.ReactElement {
  return (
    <View>
      {tag.children.map((child, index) =>
        child instanceof HTML ? (
          <NestedHTML key={index} tag={child} onLinkPress={onLinkPress} onPress={onPress} />
        ) : (
          <RawHTMLView key={index} tag={child} onLinkPress={onLinkPress} onPress={onPress} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.readerViewColor },
  // The body's 100-pixel bottom padding belongs to the page, not to each fragment.
  body: { paddingHorizontal: 16, paddingBottom: 100 },
});
