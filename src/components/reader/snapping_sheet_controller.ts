/** Moves a snapping sheet to a fraction of its height (0 down, 1 up), centring the handle there. */
export type SheetMover = (fraction: number) => void;

/**
 * The controller of one snapping sheet: callers ask for moves, the sheet on
 * screen carries them out; without a sheet attached a move does nothing.
 */
export class SnappingSheetController {
  private mover: SheetMover | null = null;

  attach(mover: SheetMover): () => void {
    this.mover = mover;
    return () => {
      if (this.mover === mover) this.mover = null;
    };
  }

  get isAttached(): boolean {
    return this.mover !== null;
  }

  snapToPosition(fraction: number): void {
    this.mover?.(Math.min(1, Math.max(0, fraction)));
  }
}

/** The reader's comments sheet: one controller for every reader view, made at its first use. */
let readerSheet: SnappingSheetController | null = null;
export function snappingSheetController(): SnappingSheetController {
  readerSheet ??= new SnappingSheetController();
  return readerSheet;
}

/** Sheet moves take 250 ms with an ease-out sine curve. */
export const sheetMoveMs = 250;
