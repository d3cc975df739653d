import { visibilityBatchMs, type VisibleBounds } from '@/platform/visibility_types';

type Deliver = (fraction: number, bounds?: VisibleBounds) => void;

function stateOf(fraction: number, bounds: VisibleBounds | undefined): string {
  return bounds === undefined
    ? `${fraction}`
    : `${fraction}:${Math.round(bounds.left)},${Math.round(bounds.top)},${Math.round(bounds.right)},${Math.round(bounds.bottom)}`;
}

/**
 * Collects visibility changes and hands them out together every batch period,
 * the latest fraction (and visible part) per view, and only when it differs from the last one delivered.
 */
export class VisibilityBatcher {
  private readonly pending = new Map<object, { fraction: number; bounds?: VisibleBounds; deliver: Deliver }>();
  private readonly delivered = new WeakMap<object, string>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly periodMs: number = visibilityBatchMs) {}

  report(view: object, fraction: number, deliver: Deliver, bounds?: VisibleBounds): void {
    this.pending.set(view, { fraction, bounds, deliver });
    if (this.timer === null) this.timer = setTimeout(() => this.flush(), this.periodMs);
  }

  /** A view that went away delivers nothing more. */
  forget(view: object): void {
    this.pending.delete(view);
    this.delivered.delete(view);
  }

  private flush(): void {
    this.timer = null;
    const batch = [...this.pending.entries()];
    this.pending.clear();
    for (const [view, { fraction, bounds, deliver }] of batch) {
      const state = stateOf(fraction, bounds);
      if (this.delivered.get(view) === state) continue;
      this.delivered.set(view, state);
      try {
        deliver(fraction, bounds);
      } catch (error) {
        // One failing listener must not starve the rest of the batch.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }
}
