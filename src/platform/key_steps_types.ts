/** A move asked for with the keyboard: one step, a page of steps, or to an end. */
export type KeyStep = 'next' | 'previous' | 'pageNext' | 'pagePrevious' | 'first' | 'last';

/** "horizontal": a slider (Right and Up go forward); "vertical": a pager of cards (Down goes forward). */
export type KeyStepAxis = 'horizontal' | 'vertical';

/** What a key handler is given, on the browser. */
export interface KeyEventLike {
  nativeEvent: { key?: string };
  preventDefault?: () => void;
}
