import { retryingLoad } from '@/platform/retrying_load';
import type * as parserModule from '@/services/html_fragment';

// The fragment parser and its HTML entity tables are a large part of the
// reader's code: fetched when the reader first needs them, or when the
// browser is idle after the first content, never on the start-up road.

export type HtmlParser = typeof parserModule;

let parser: HtmlParser | null = null;

// Offline: the next reader asks again.
const load = retryingLoad(async (): Promise<HtmlParser> => (parser = await import('@/services/html_fragment')));

/** The parser; only called once `whenHtmlParserReady` has answered. */
export function htmlParser(): HtmlParser {
  if (parser === null) throw new Error('The HTML parser is not loaded yet');
  return parser;
}

/** Calls `ready` once the parser is here (at once when it already is), or `failed`. */
export function whenHtmlParserReady(ready: () => void, failed: (error: unknown) => void): void {
  if (parser !== null) {
    ready();
    return;
  }
  load().then(() => ready(), failed);
}

/** Starts fetching the parser without waiting. */
export function preloadHtmlParser(): void {
  load().catch(() => undefined);
}
