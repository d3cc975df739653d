import type { StyleProp, ViewStyle } from 'react-native';

/** A page the web view holds cannot be scripted (a third-party page in the browser build). */
export class PageNotScriptableError extends Error {
  constructor(message = 'This page cannot be scripted') {
    super(message);
    this.name = 'PageNotScriptableError';
  }
}

/** What the app may do with a loaded page. */
export interface WebViewController {
  /** Runs a script in the page and answers its value as text (none for no value). */
  evaluateJavascript(script: string): Promise<string | null>;
  /** The loaded page's own HTML, without anything the app put into it. */
  pageHtml(): Promise<string | null>;
}

export interface PageWebViewProps {
  url: string;
  /** Names of page-to-app handlers the page calls as `window.<name>.postMessage(text)`. */
  handlers: readonly string[];
  /** Once, when the view is created. */
  onCreated(controller: WebViewController): void;
  /** Every finished load; the address is none when the view can't tell which page it is. */
  onLoadStop(address: string | null): void;
  /** A message of one of `handlers`, always as plain text. */
  onHandlerMessage(handler: string, text: string | null): void;
  /** A tap (or the start of a touch) on the page. */
  onTouch?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
