import { Parser } from 'htmlparser2';

/** One node of a sanitised HTML fragment. */
export type FragmentNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; name: string; attrs: Readonly<Record<string, string>>; children: FragmentNode[] };

// Dropped with everything inside: active content, embedded documents, forms and styling.
const droppedElements = new Set([
  'script', 'style', 'link', 'meta', 'head', 'title', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed',
  'applet', 'noscript', 'template', 'form', 'input', 'button', 'select', 'option', 'textarea', 'svg', 'math',
  'canvas', 'audio', 'video', 'source', 'track', 'dialog', 'portal',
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

/**
 * Parses an untrusted HTML fragment into a tree the reader draws itself:
 * active and embedded content is dropped with its children, only the few
 * attributes the reader reads are kept, links keep only http, https and
 * mailto addresses and pictures only http and https ones.
 */
export function parseFragment(html: string): FragmentNode[] {
  const root: FragmentNode[] = [];
  const stack: { name: string; children: FragmentNode[] }[] = [];
  let dropDepth = 0;

  const current = (): FragmentNode[] => (stack.length === 0 ? root : stack[stack.length - 1].children);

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
        current().push(node);
        if (!voidElements.has(name)) stack.push({ name, children: node.children });
      },
      ontext(text) {
        if (dropDepth > 0) return;
        const siblings = current();
        const last = siblings[siblings.length - 1];
        if (last !== undefined && last.kind === 'text') last.text += text;
        else siblings.push({ kind: 'text', text });
      },
      onclosetag(name, isImplied) {
        if (dropDepth > 0) {
          dropDepth--;
          return;
        }
        if (voidElements.has(name)) return;
        if (isImplied && stack.length === 0) return;
        const top = stack[stack.length - 1];
        if (top !== undefined && top.name === name) stack.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
  return root;
}

/** The fragment's text, as a plain text view would show it (for lengths and tests). */
export function fragmentText(nodes: readonly FragmentNode[]): string {
  return nodes.map((node) => (node.kind === 'text' ? node.text : fragmentText(node.children))).join('');
}
