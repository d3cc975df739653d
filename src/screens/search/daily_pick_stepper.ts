import { replaceBackendFallback } from '@/components/digest/for_you_card';
import type { Content } from '@/models/content';

/** Which way the user scrolls: forward is towards the start of the list, reverse towards its end. */
export type ScrollDirection = 'forward' | 'reverse' | 'idle';

/** A lifted finger counts for this long: a scroll report within it snaps the list. */
export const liftWindowMs = 100;

/**
 * One card per swipe on the daily-pick page: the drag's direction picks the
 * next or previous card as soon as it is known, and the first scroll report
 * after the finger is lifted takes the list there.
 */
export class DailyPickStepper {
  index = 0;
  lifted = false;
  pending = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private count: number) {}

  /** The page's stepper over its contents, whose back-end fallback pictures give way to ours first. */
  static forContents(contents: readonly Content[]): DailyPickStepper {
    for (const content of contents) replaceBackendFallback(content);
    return new DailyPickStepper(contents.length);
  }

  setCount(count: number): void {
    this.count = count;
  }

  pointerUp(): void {
    this.lifted = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.lifted = false;
    }, liftWindowMs);
  }

  /** The user's scroll direction changed. */
  directionChanged(direction: ScrollDirection): void {
    if (direction === 'forward' && this.index > 0) {
      this.index -= 1;
      this.pending = true;
    } else if (direction === 'reverse' && this.index + 1 < this.count) {
      this.index += 1;
      this.pending = true;
    }
  }

  /** After every scroll report, of whatever kind: the card to take the list to, or none. */
  afterNotification(): number | null {
    if (!this.pending || !this.lifted) return null;
    this.pending = false;
    return this.index;
  }

  /** A step asked for without a drag (accessibility actions): the card to go to, or none at either end. */
  stepBy(by: 1 | -1): number | null {
    const index = this.index + by;
    if (index < 0 || index >= this.count) return null;
    this.index = index;
    this.pending = false;
    return index;
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
