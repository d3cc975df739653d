/** The hold a dialog keeps on the focus while it is open. */
export interface DialogFocus {
  /** Lets go for a while (a page covers the dialog). */
  pause(): void;
  /** Takes the focus again once the dialog shows again. */
  resume(): void;
  /** Lets go for good; `giveBack` returns the focus to what had it when the dialog opened. */
  release(giveBack: boolean): void;
}
