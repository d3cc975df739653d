/** Where the focus goes as a page of the stack shows. */
export interface PageFocusWatch {
  /** A page that opens: the focus goes to its heading, or its first control. */
  focusStart(): void;
  /** A page shown again after Back: the focus goes back to what had it there; false when that is gone. */
  restore(): boolean;
  stop(): void;
}
