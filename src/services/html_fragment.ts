import { Parser } from 'htmlparser2';

/** One node of a sanitised HTML fragment. */
export type FragmentNode =
  { kind: 'text'; text: string } | { kind: 'element'; name: string; attrs: Readonly<Record<string, string>>; children: FragmentNode[] };

// Dropped with everything inside: active content, embedded documents, forms and styling.
const droppedElements = new Set([
  'script',
  'style',
  'link',
  'meta',
  'head',
  'title',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'source',
  'track',
  'dialog',
  'portal',
]);

// The only attributes read, per element; every other attribute (events, style, class) is discarded.
const keptAttributes: Readonly<Record<string, readonly string[]>> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  td: ['colspan'],
  th: ['colspan'],
  ol: ['start'],
};

const voidElements = new Set(['br', 'hr', 'img', 'wbr', 'area', 'col', 'input', 'link', 'meta', 'source', 'track', 'embed', 'base']);

// Inline marks kept below the depth limit, where the rest of a fragment is flat.
const inlineMarks = new Set(['a', 'b', 'strong', 'i', 'em', 'u', 'ins', 's', 'del', 'small', 'cite', 'q', 'code', 'sub', 'sup', 'mark']);

/** Elements nest at most this deep; below it the rest of the fragment is its text and inline marks. */
export const maxFragmentDepth = 64;

const linkSchemes = new Set(['http:', 'https:', 'mailto:']);
const pictureSchemes = new Set(['http:', 'https:']);

function schemeOf(address: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*:)/.exec(address.trim());
  return match ? match[1].toLowerCase() : null;
}

/** A link address the reader may open outside the app, else null. */
export function safeLinkAddress(address: string | undefined): string | null {
  if (address === undefined) return null;
  // Control characters and whitespace inside a scheme are a classic way around scheme checks.
  const cleaned = address.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  const scheme = schemeOf(cleaned);
  return scheme !== null && linkSchemes.has(scheme) ? cleaned : null;
}

/** A picture address the reader may load (http or https only), else null. */
export function safePictureAddress(address: string | undefined): string | null {
  if (address === undefined) return null;
  const cleaned = address.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  const scheme = schemeOf(cleaned);
  return scheme !== null && pictureSchemes.has(scheme) ? cleaned : null;
}

function keptAttrs(name: string, attribs: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const key of keptAttributes[name] ?? []) {
    const value = attribs[key];
    if (value === undefined) continue;
    if (key === 'href') {
      const address = safeLinkAddress(value);
      if (address !== null) kept.href = address;
    } else if (key === 'src') {
      const address = safePictureAddress(value);
      if (address !== null) kept.src = address;
    } else {
      kept[key] = value;
    }
  }
  return kept;
}

// The parser keeps its open elements in a list it shifts at the front, so
// each open costs as much as the depth: tags nested deeper than this are
// taken out first, in one pass, keeping the time linear in the fragment.
const maxOpenTags = 512;
const tagPattern = /<(\/?)([A-Za-z][^\s/>]*)[^>]*?(\/?)>/g;

function boundNesting(html: string): string {
  let depth = 0;
  let cut = false;
  const removed = new Map<string, number>();
  const out = html.replace(tagPattern, (tag: string, closing: string, rawName: string, selfClosing: string) => {
    const name = rawName.toLowerCase();
    if (voidElements.has(name) || selfClosing === '/') return tag;
    if (closing === '/') {
      const open = removed.get(name) ?? 0;
      if (open > 0) {
        removed.set(name, open - 1);
        return '';
      }
      depth = Math.max(0, depth - 1);
      return tag;
    }
    if (depth >= maxOpenTags) {
      cut = true;
      removed.set(name, (removed.get(name) ?? 0) + 1);
      return '';
    }
    depth++;
    return tag;
  });
  return cut ? out : html;
}

/**
 * Parses an untrusted HTML fragment into a tree the reader draws itself:
 * active and embedded content is dropped with its children, only the few
 * attributes the reader reads are kept, links keep only http, https and
 * mailto addresses and pictures only http and https ones. Elements nest at
 * most `maxFragmentDepth` deep: below that, text keeps only its innermost
 * inline mark, so no depth of input makes a deep tree to draw.
 */
export function parseFragment(html: string): FragmentNode[] {
  const root: FragmentNode[] = [];
  const stack: { name: string; children: FragmentNode[] }[] = [];
  // Elements open below the depth limit, innermost last; they hold no nodes of their own.
  const flat: { name: string; attrs: Record<string, string> }[] = [];
  let dropDepth = 0;

  const current = (): FragmentNode[] => (stack.length === 0 ? root : stack[stack.length - 1].children);

  const addText = (siblings: FragmentNode[], text: string) => {
    const last = siblings[siblings.length - 1];
    if (last !== undefined && last.kind === 'text') last.text += text;
    else siblings.push({ kind: 'text', text });
  };

  const innermostMark = () => {
    for (let i = flat.length - 1; i >= 0; i--) if (inlineMarks.has(flat[i].name)) return flat[i];
    return undefined;
  };

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        // The parser closes every element it opens (void ones at once), so the depth balances.
        if (dropDepth > 0 || droppedElements.has(name)) {
          dropDepth++;
          return;
        }
        if (name === 'img' && keptAttrs(name, attribs).src === undefined) return;
        const node: FragmentNode = { kind: 'element', name, attrs: keptAttrs(name, attribs), children: [] };
        const isVoid = voidElements.has(name);
        if (stack.length >= maxFragmentDepth) {
          if (isVoid) current().push(node);
          else flat.push({ name, attrs: node.attrs });
          return;
        }
        current().push(node);
        if (!isVoid) stack.push({ name, children: node.children });
      },
      ontext(text) {
        if (dropDepth > 0) return;
        const siblings = current();
        const mark = flat.length === 0 ? undefined : innermostMark();
        if (mark === undefined) {
          addText(siblings, text);
          return;
        }
        const last = siblings[siblings.length - 1];
        if (last !== undefined && last.kind === 'element' && last.name === mark.name && last.attrs === mark.attrs)
          addText(last.children, text);
        else siblings.push({ kind: 'element', name: mark.name, attrs: mark.attrs, children: [{ kind: 'text', text }] });
      },
      onclosetag(name, isImplied) {
        if (dropDepth > 0) {
          dropDepth--;
          return;
        }
        if (voidElements.has(name)) return;
        if (flat.length > 0) {
          flat.pop();
          return;
        }
        if (isImplied && stack.length === 0) return;
        const top = stack[stack.length - 1];
        if (top !== undefined && top.name === name) stack.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: true },
  );
  parser.write(boundNesting(html));
  parser.end();
  return root;
}

/** The fragment's text, as a plain text view would show it (for lengths and tests). */
export function fragmentText(nodes: readonly FragmentNode[]): string {
  const parts: string[] = [];
  // Walked with a stack of its own: a tree is never too deep to read.
  const pending: FragmentNode[] = [...nodes].reverse();
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node.kind === 'text') parts.push(node.text);
    else for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]);
  }
  return parts.join('');
}
