import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

/** What the pager is told of a drag of its frame, in the phones' pan gesture's terms. */
export interface StripDrag {
  /** The press went down: a drag may follow. */
  begin(): void;
  /** The press moved past the slop: it is a drag. */
  start(): void;
  /** How far the pointer moved down since the press. */
  update(translationY: number): void;
  /** The drag was released (or taken by the browser, with no move and no speed). */
  end(translationY: number, velocityY: number): void;
  /** The press is over, drag or not. */
  finalize(): void;
}

/** The web's moved strip: its offset written on the element itself, its glides played by the browser. */
export interface StripGlide {
  /** The moved view. */
  ref: RefObject<View | null>;
  /** The frame whose drags move the strip. */
  frameRef: RefObject<View | null>;
  /** The frame's own style: the browser leaves its touches to the drag. */
  frameStyle: ViewStyle;
  /** Makes the view's next move a glide of `durationMs`, eased out (cubic). */
  glideNext(durationMs: number): void;
  /** Stops a glide where it is now; answers that offset (the view's own translation), or null when none runs. */
  stop(): number | null;
  /** Moves the strip up by `offset` (a glide when `glideNext` came first). */
  place(offset: number): void;
  /** The offset last placed, or where a stopped glide held the strip. */
  offset(): number;
  /** Follows presses and drags of the frame; answers the way to stop. */
  follow(drag: StripDrag): () => void;
}

/** Phones drag and glide with the gesture handler and Reanimated on the UI thread. */
export function useStripGlide(): StripGlide | null {
  return null;
}
