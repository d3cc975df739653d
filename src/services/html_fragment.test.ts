/*
 * Feeds HTML strings to the fragment parser and checks the tree through small walkers that gather
 * element names, attributes, text and depth. The first group covers what is dropped or kept, the
 * second covers input nested far beyond the depth limit.
 */
import { fragmentText, maxFragmentDepth, parseFragment, safeLinkAddress, type FragmentNode } from '@/services/html_fragment';

/**
 * Lists each element before its children, so the expected arrays are in document order.
 */
function names(nodes: readonly FragmentNode[]): string[] {
  return nodes.flatMap((node) => (node.kind === 'element' ? [node.name, ...names(node.children)] : []));
}

function attrsOf(nodes: readonly FragmentNode[], name: string): Record<string, string>[] {
  return nodes.flatMap((node) =>
    node.kind === 'element' ? [...(node.name === name ? [{ ...node.attrs }] : []), ...attrsOf(node.children, name)] : [],
  );
}

describe('fragment sanitiser', () => {
  // In the svg row the void img also counts as one dropped level and is closed at once: the count
  // goes 1, 2, 1, then 2, 1 for the script and 0 at the closing svg tag, so the next paragraph is
  // kept.
  it.each<[string, string, string[], string]>([
    ['script with its text', '<p>a<script>alert(1)</script>b</p>', ['p'], 'ab'],
    ['style sheet', '<style>p{color:red}</style><p>x</p>', ['p'], 'x'],
    ['frame and object', '<iframe src="https://x"></iframe><object data="x"><p>in</p></object><p>out</p>', ['p'], 'out'],
    ['svg with a script and a void child inside', '<svg><img src="https://a/b.png"><script>x()</script></svg><p>after</p>', ['p'], 'after'],
    ['form controls', '<form><input value="v"><button>go</button></form><p>kept</p>', ['p'], 'kept'],
    ['unclosed dropped element runs to the end', '<p>a</p><noscript><p>b', ['p'], 'a'],
    ['entities decoded as text', '<p>&lt;b&gt; &amp; &#169;</p>', ['p'], '<b> & \u00a9'],
  ])('%s', (_, html, elements, text) => {
    const nodes = parseFragment(html);
    expect(names(nodes)).toEqual(elements);
    expect(fragmentText(nodes)).toBe(text);
  });

  it('keeps only the attributes the reader reads and drops unsafe addresses', () => {
    const nodes = parseFragment(
      '<p onclick="x()" style="position:fixed" class="c"><a href="javascript:alert(1)" onmouseover="y()">j</a>' +
        '<a href=" JaVa\tScript:alert(1)">k</a><a href="https://ok.example/a" target="_blank">ok</a><a href="mailto:a@b.example">m</a>' +
        '<img src="data:image/png;base64,AAAA" onerror="z()"><img src="https://img.example/p.png" alt="pic" width="10" style="x"></p>',
    );
    const p = nodes[0];
    expect(p.kind === 'element' && p.attrs).toEqual({});
    // A refused address removes only the href; the link element stays, hence the two empty maps.
    expect(attrsOf(nodes, 'a')).toEqual([{}, {}, { href: 'https://ok.example/a' }, { href: 'mailto:a@b.example' }]);
    // A picture left without a src is not added at all, so the data: image has no entry.
    expect(attrsOf(nodes, 'img')).toEqual([{ src: 'https://img.example/p.png', alt: 'pic', width: '10' }]);
  });

  // Control characters are removed before the scheme is read, so the split "java\nscript:" is
  // judged as "javascript:". A relative address has no scheme and gives null.
  it.each([
    ['https://a.example', 'https://a.example'],
    ['mailto:x@y.example', 'mailto:x@y.example'],
    ['tel:123', null],
    ['java\nscript:alert(1)', null],
    ['/relative', null],
    ['intent://x', null],
  ])('link %s', (address, expected) => {
    expect(safeLinkAddress(address)).toBe(expected);
  });
});

describe('hostile fragments', () => {
  // Uses its own list of pending nodes instead of recursion, so measuring does not depend on the
  // call stack.
  function depthOf(nodes: readonly FragmentNode[]): number {
    let deepest = 0;
    const pending: [FragmentNode, number][] = nodes.map((node) => [node, 1]);
    for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
      const [node, depth] = next;
      deepest = Math.max(deepest, depth);
      if (node.kind === 'element') for (const child of node.children) pending.push([child, depth + 1]);
    }
    return deepest;
  }

  // Of the 2,000 divs, 512 reach the parser and 64 become nodes, with the text directly inside the
  // last one at depth 65. In the span row the innermost open mark is a b, so the text is wrapped
  // in one and sits at depth 66, exactly the limit plus two.
  it.each<[string, string, string]>([
    ['2,000 nested divs', '<div>'.repeat(2000) + 'deep' + '</div>'.repeat(2000), 'deep'],
    ['2,000 unclosed spans and marks', '<span><b>'.repeat(1000) + 'open', 'open'],
    ['5 MB of nested divs', '<div class="wrapper-x">'.repeat(180_000) + 'end' + '</div>'.repeat(180_000), 'end'],
  ])('%s: nests at most the depth limit, keeps the text, in bounded time', (_name, html, text) => {
    const start = performance.now();
    const nodes = parseFragment(html);
    expect(performance.now() - start).toBeLessThan(5000);
    // The elements, an inline mark below them, and its text.
    expect(depthOf(nodes)).toBeLessThanOrEqual(maxFragmentDepth + 2);
    expect(fragmentText(nodes)).toBe(text);
  });
});
