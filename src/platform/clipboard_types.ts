/** The system clipboard, for text. */
export interface Clipboard {
  /** Puts the text on the clipboard; fails when the system refuses it (a browser without the page's permission). */
  setText(text: string): Promise<void>;
}
