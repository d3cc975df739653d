// The reader's render tree and one plain text view drawn in the browser, each
// timed from the start of its render to the end of its first layout.
import React from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';
import { ASTConverter, HTMLTagView } from '@/components/reader/ast_converter';
import { whenHtmlParserReady } from '@/services/html_parser';

type Json = Record<string, unknown>;

/** Characters of text the last draw put on the page: a draw that failed shows none. */
let drawnChars = 0;

function drawTimed(element: React.ReactElement): { ms: number; release: () => void } {
  const host = document.createElement('div');
  host.style.cssText = 'position:absolute;left:0;top:0;width:390px;height:844px;display:flex';
  document.body.appendChild(host);
  const root = createRoot(host);
  const start = performance.now();
  flushSync(() => root.render(<View style={{ flex: 1 }}>{element}</View>));
  // Reading a size makes the browser finish style and layout of what was drawn.
  void host.getBoundingClientRect().height;
  void document.body.offsetHeight;
  const ms = performance.now() - start;
  drawnChars = host.textContent?.length ?? 0;
  return {
    ms,
    release: () => {
      root.unmount();
      host.remove();
    },
  };
}

const page = {
  /** The parser is fetched apart, as in the app: the reader waits for it before its first draw. */
  ready: new Promise<void>((resolve, reject) => whenHtmlParserReady(resolve, reject)),
  tree(json: Json): number {
    const drawn = drawTimed(<HTMLTagView tag={ASTConverter.parse(json, 1)} />);
    drawn.release();
    return drawn.ms;
  },
  plain(text: string): number {
    const drawn = drawTimed(<Text selectable>{text}</Text>);
    drawn.release();
    return drawn.ms;
  },
  /** Draws and keeps the view until `release()`, for the heap it holds. */
  held(kind: 'tree' | 'plain', input: Json | string): number {
    const drawn = drawTimed(
      kind === 'tree' ? <HTMLTagView tag={ASTConverter.parse(input as Json, 1)} /> : <Text selectable>{input as string}</Text>,
    );
    page.release = drawn.release;
    return drawn.ms;
  },
  release: () => undefined as void,
  drawnChars: () => drawnChars,
};

(window as unknown as { renderTreePage: typeof page }).renderTreePage = page;
