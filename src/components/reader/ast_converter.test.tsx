/*
 * Tests the reader from the render tree to the mounted text. Trees go through the converter with a
 * text scale, and the resulting tags are rendered as a page, while the fragment renderer is also
 * tested by itself. The page cases depend on its two-step parsing: a first batch of blocks at once
 * and the rest from a zero-delay timer, which fake timers hold back until a test releases it. The
 * last group feeds huge or deeply nested markup and limits both what is mounted and the time it
 * takes.
 */
import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ASTConverter, HTML, HTMLTagView, RawHTML } from '@/components/reader/ast_converter';
import { HtmlFragmentView } from '@/components/reader/html_fragment_view';
import { getStyle, readerScales, scaleOf, clampFontIndex } from '@/services/reader_html_utils';

/**
 * The smallest node the converter accepts as a fragment; `properties` has to be there even when
 * empty, or the conversion throws.
 */
const raw = (htmlData: string) => ({ tagName: 'raw', properties: {}, htmlData });

/**
 * Flattens the style first, because the prop may be an array of styles rather than one object.
 */
function fontSizeOf(text: string | RegExp): number | undefined {
  return StyleSheet.flatten(screen.getByText(text).props.style)?.fontSize;
}

describe('render tree conversion', () => {
  it('turns containers and fragments into their classes, ignoring what each kind does not use', () => {
    const tree = ASTConverter.parse(
      {
        tagName: 'html',
        properties: { id: 'a' },
        htmlData: '<p>ignored</p>',
        children: [raw('<p>one</p>'), { tagName: 'raw', properties: {}, htmlData: '<p>two</p>', children: [raw('x')] }],
      },
      1.2,
    );
    // The container's own htmlData is dropped, and the child given to the second fragment is never
    // visited, so both fragments end up with no children. The scale of 1.2 is copied to each node.
    expect(tree).toBeInstanceOf(HTML);
    expect(tree.htmlData).toBe('');
    expect(tree.children.map((c) => [c.constructor.name, c.htmlData, c.children.length, c.scale])).toEqual([
      ['RawHTML', '<p>one</p>', 0, 1.2],
      ['RawHTML', '<p>two</p>', 0, 1.2],
    ]);
  });

  it('converts a tree nested 20,000 deep, in reading order', () => {
    let tree: unknown = raw('<p>Deep inside</p>');
    // Each pass wraps the tree so far as the second child of a new container. The last pass is
    // therefore outermost, and walking inwards meets the numbers from 19,999 down to 0.
    for (let i = 0; i < 20_000; i++) tree = { tagName: 'html', properties: {}, children: [raw(`<p>${i}</p>`), tree] };
    let tag = ASTConverter.parse(tree, 1);
    let depth = 0;
    while (tag instanceof HTML) {
      expect(tag.children[0].htmlData).toBe(`<p>${20_000 - 1 - depth}</p>`);
      tag = tag.children[1];
      depth++;
    }
    // Reaching the innermost fragment after exactly 20,000 containers shows that no level was lost
    // or merged.
    expect([depth, tag.htmlData]).toEqual([20_000, '<p>Deep inside</p>']);
  });

  it.each<[string, unknown]>([
    ['div', 'div'],
    ['no tag name', undefined],
  ])('a node with %s is a fragment of its own data', (_, tagName) => {
    // The converter logs a tag name it does not know and goes on with a fragment. The spy keeps
    // that out of the test output and lets the message be checked.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const tag = ASTConverter.parse({ tagName, properties: {}, htmlData: '<p>d</p>' }, 1);
    expect(tag).toBeInstanceOf(RawHTML);
    expect(tag.htmlData).toBe('<p>d</p>');
    expect(log).toHaveBeenCalledWith('Tag name is ' + String(tagName));
    log.mockRestore();
  });

  it.each<[string, unknown]>([
    ['no properties', { tagName: 'raw', htmlData: 'x' }],
    ['a property that is not text', { tagName: 'raw', properties: { src: 3 }, htmlData: 'x' }],
    ['children that are not a list', { tagName: 'html', properties: {}, children: {} }],
    ['htmlData that is not text', { tagName: 'raw', properties: {}, htmlData: 4 }],
    [
      'a bad child deep down',
      { tagName: 'html', properties: {}, children: [{ tagName: 'html', properties: {}, children: [{ tagName: 'raw' }] }] },
    ],
  ])('fails on %s', (_, json) => {
    // A single bad node fails the whole conversion, even two containers down, where the last case
    // has a fragment without properties; no partial tree is returned.
    expect(() => ASTConverter.parse(json, 1)).toThrow();
  });
});

describe('text scale and style table', () => {
  it('keeps the index within the table', () => {
    // The table has eight entries, so the valid indexes are 0 to 7: -3 is raised to 0 and 9 is
    // lowered to 7.
    expect([clampFontIndex(-3), clampFontIndex(9), clampFontIndex(3), scaleOf(7), scaleOf(0)]).toEqual([0, 7, 3, 2.0, 0.5]);
    expect(readerScales).toEqual([0.5, 0.7, 0.85, 1.0, 1.2, 1.45, 1.75, 2.0]);
  });

  it.each([
    [7, 30, 45, 64],
    [3, 15, 22.5, 32],
    [0, 7.5, 11.25, 16],
  ])('at index %i a paragraph is %dpx (line %d) and h1 %dpx', (index, p, line, h1) => {
    // The base sizes are 15 for a paragraph and 32 for h1, with a line height of 1.5 times the
    // text. Index 7 has scale 2.0, hence 30, 45 and 64.
    const style = getStyle(scaleOf(index));
    expect(style.p.text).toEqual({ fontSize: p, lineHeight: line });
    expect(style.h1.text?.fontSize).toBe(h1);
    expect(style.h2.text?.fontSize).toBe(24 * scaleOf(index));
    // Only h1, h2 and p follow the scale.
    expect(style.figcaption).toEqual(getStyle(1).figcaption);
  });

  it('draws a one-paragraph page with the scaled paragraph size and 1.5 line height', () => {
    const tag = ASTConverter.parse(
      { tagName: 'html', properties: {}, children: [raw('<p>Hello <b>bold</b> world</p>'), raw('')] },
      scaleOf(5),
    );
    render(<HTMLTagView tag={tag} />);
    const style = StyleSheet.flatten(screen.getByText(/Hello/).props.style);
    // This comes to 21.75 and 32.625. The comparison has no tolerance, so rounding the scaled
    // sizes to whole pixels would fail here.
    expect([style.fontSize, style.lineHeight]).toEqual([15 * 1.45, 1.5 * 15 * 1.45]);
    // The empty fragment takes no place.
    expect(screen.getAllByTestId('reader-block')).toHaveLength(1);
  });
});

describe('a long page', () => {
  const paragraphs = (count: number, word: string) =>
    ASTConverter.parse(
      { tagName: 'html', properties: {}, children: Array.from({ length: count }, (_, i) => raw(`<p>${word} ${i}</p>`)) },
      1,
    );
  // Reads the list's data rather than the drawn rows, since a windowed list mounts only some of
  // its items. A key is the fragment's index, a dot, and the block's index within that fragment.
  const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as { key: string }[]).map((item) => item.key);

  // Must be in place before a page is rendered, so that the timer which parses the remaining
  // fragments waits for the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws from the first fragments at once and lists the others right after, in reading order', () => {
    render(<HTMLTagView tag={paragraphs(60, 'para')} />);
    // Each paragraph yields one block, so parsing stops after ten fragments, the size of the first
    // batch.
    expect(listed()).toEqual(Array.from({ length: 10 }, (_, i) => `${i}.0`));
    expect(screen.getByText('para 0')).toBeTruthy();
    // Releases the timer for the other 50 fragments; `act` is needed because its callback sets
    // state.
    act(() => jest.runOnlyPendingTimers());
    expect(listed()).toEqual(Array.from({ length: 60 }, (_, i) => `${i}.0`));
  });

  it('lists a new text size from its own tree, never the rest of the old one', () => {
    const view = render(<HTMLTagView tag={paragraphs(30, 'old')} />);
    act(() => jest.runOnlyPendingTimers());
    // The full result kept in state still belongs to the old tree. The page compares trees by
    // identity and ignores it, so the list goes from 30 items to the new tree's first 10, then to
    // 40.
    view.rerender(<HTMLTagView tag={paragraphs(40, 'new')} />);
    expect(listed()).toHaveLength(10);
    expect(screen.queryByText('old 0')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(listed()).toHaveLength(40);
    expect(screen.getByText('new 0')).toBeTruthy();
  });

  it('parses nothing more once closed', () => {
    const view = render(<HTMLTagView tag={paragraphs(30, 'gone')} />);
    view.unmount();
    // With 30 fragments a timer was waiting for the last 20; unmounting has to clear it, or it
    // would parse for a page that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('fragment renderer', () => {
  it('draws headings, lists, tables, code and pictures as native views', () => {
    render(
      <HtmlFragmentView
        styles={getStyle(1)}
        html={
          '<h1>Title</h1><h2>Sub</h2><ul><li>one</li><li>two</li></ul><ol start="3"><li>three</li></ol>' +
          '<table><tr><th>H</th></tr><tr><td>cell</td></tr></table><pre><code>let a = 1;\n  a++;</code></pre>' +
          '<img src="https://img.example/p.png" alt="A picture"><img src="javascript:x" alt="bad">'
        }
      />,
    );
    expect(fontSizeOf('Title')).toBe(32);
    expect(fontSizeOf('Sub')).toBe(24);
    // Headings and lists are headings and lists to screen readers; the bullets are left to the list.
    const withRole = (role: string) => screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === role);
    // The lookup keeps host nodes only, since a component that hands its role down would otherwise
    // be counted twice.
    expect(withRole('heading').map((node) => node.props['aria-level'])).toEqual([1, 2]);
    expect(withRole('list')).toHaveLength(2);
    expect(withRole('listitem')).toHaveLength(3);
    expect(screen.getAllByText('\u2022', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryAllByText('\u2022')).toHaveLength(0);
    // Numbering follows the list's `start` attribute, so its only item is 3 and not 1.
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('cell')).toBeTruthy();
    expect(screen.getByTestId('reader-table')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(/a\+\+/).props.style).fontFamily).toBe('Menlo');
    // Preformatted text keeps its line breaks and indentation.
    expect(screen.getByText(/a\+\+/).props.children).toEqual(['let a = 1;\n  a++;']);
    expect(screen.getByLabelText('A picture')).toBeTruthy();
    // The picture with a `javascript:` address leaves nothing behind, not even its alternative
    // text.
    expect(screen.queryByLabelText('bad')).toBeNull();
  });

  it('opens safe links outside the app and calls the fragment tap elsewhere', () => {
    const onLink = jest.fn();
    const onPress = jest.fn();
    render(
      <HtmlFragmentView
        styles={getStyle(1)}
        onLinkPress={onLink}
        onPress={onPress}
        html={'<p>see <a href="https://a.example/x">this</a> or <a href="javascript:alert(1)">that</a></p>'}
      />,
    );
    // A press is handled by the nearest handler at or above the pressed text, here the link's own.
    fireEvent.press(screen.getByText('this'));
    expect(onLink).toHaveBeenCalledWith('https://a.example/x');
    // An unsafe link is plain text: the tap is the fragment's.
    fireEvent.press(screen.getByText('that'));
    // The count is still one from the first press, so the second did not reach the link handler.
    expect(onLink).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalled();
  });
});

describe('hostile fragments', () => {
  // Puts everything into a single fragment. Fragments are parsed whole, so splitting the work into
  // batches does not help here: all the markup is parsed before the first draw.
  const page = (html: string) => ASTConverter.parse({ tagName: 'html', properties: {}, children: [raw(html)] }, 1);
  const nested = (open: string, close: string, depth: number, inner: string) => open.repeat(depth) + inner + close.repeat(depth);
  const bigTable = () => {
    const row = '<tr>' + Array.from({ length: 50 }, (_, c) => `<td>r${c}</td>`).join('') + '</tr>';
    return '<table>' + row.repeat(2000) + '</table>';
  };
  // One link is 48 characters, all ASCII, so 5 MB takes 109,227 of them, against the 2,500 that
  // may be mounted.
  const manyLinks = (bytes: number) => {
    const link = '<a href="https://links.example/page">a link</a> ';
    return link.repeat(Math.ceil(bytes / link.length));
  };

  // What each page may mount at first at most, whatever its size.
  it.each<[string, () => string, string, { texts: number; links?: number }]>([
    ['2,000 nested divs', () => nested('<div>', '</div>', 2000, 'deep text'), 'deep text', { texts: 5 }],
    ['2,000 nested bold marks', () => nested('<b>', '</b>', 2000, 'bold text'), 'bold text', { texts: 80 }],
    ['2,000 nested list items', () => nested('<ul><li>', '</li></ul>', 2000, 'item text'), 'item text', { texts: 80 }],
    ['a 1 MB table of 2,000 × 50 cells', bigTable, 'r0', { texts: 2000 }],
    ['5 MB of links', () => manyLinks(5 * 1024 * 1024), 'a link', { texts: 5000, links: 2500 }],
  ])('%s: drawn in bounded time, mounting only a window of it', (_name, make, visible, most) => {
    // Built before the clock starts, so that only parsing and drawing are timed.
    const html = make();
    const start = performance.now();
    render(<HTMLTagView tag={page(html)} />);
    const elapsed = performance.now() - start;
    // Without this, a page that drew nothing would pass the upper limits below.
    expect(screen.getAllByText(visible, { exact: false }).length).toBeGreaterThan(0);
    expect(screen.UNSAFE_queryAllByType(Text).length).toBeLessThanOrEqual(most.texts);
    if (most.links !== undefined) expect(screen.queryAllByRole('link').length).toBeLessThanOrEqual(most.links);
    expect(elapsed).toBeLessThan(8000);
  });

  it('keeps the text and the innermost mark below the depth limit', () => {
    // A hundred wrappers go past the depth at which nesting is still kept, while the link and the
    // italic mark sit inside the innermost one.
    const html = nested('<div>', '</div>', 100, 'plain <a href="https://deep.example/x">deep <i>link</i></a> end');
    const onLink = jest.fn();
    render(<HTMLTagView tag={page(html)} onLinkPress={onLink} />);
    fireEvent.press(screen.getByText('deep '));
    expect(onLink).toHaveBeenCalledWith('https://deep.example/x');
    // The italic text lies within the link, so this checks that a mark inside another mark also
    // survives the flattening.
    expect(StyleSheet.flatten(screen.getByText('link').props.style).fontStyle).toBe('italic');
    expect(screen.getByText(/plain/)).toBeTruthy();
  });
});
