import * as parser from '@/services/html_fragment';

// Phones and tests: the fragment parser comes with the app. The browser twin
// fetches it (and its HTML entity tables) when the reader first needs it.

export type HtmlParser = typeof parser;

/** The parser; only called once `whenHtmlParserReady` has answered. */
export function htmlParser(): HtmlParser {
  return parser;
}

/** Calls `ready` once the parser is here (at once where it comes with the app), or `failed`. */
export function whenHtmlParserReady(ready: () => void, _failed: (error: unknown) => void): void {
  ready();
}

/** Starts fetching the parser without waiting. */
export function preloadHtmlParser(): void {}
