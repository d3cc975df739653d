import { visibilityBatchMs } from '@/platform/visibility_types';

type Deliver = (fraction: number) => void;

/**
 * Collects visibility changes and hands them out together every batch period,
 * the latest fraction per view, and only when it differs from the last one delivered.
 */
export class VisibilityBatcher {
  private readonly pending = new Map<object, { fraction: number; deliver: Deliver }>();
  private readonly delivered = new WeakMap<object, number>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly periodMs: number = visibilityBatchMs) {}

  report(view: object, fraction: number, deliver: Deliver): void {
    this.pending.set(view, { fraction, deliver });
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
    for (const [view, { fraction, deliver }] of batch) {
      if (this.delivered.get(view) === fraction) continue;
      this.delivered.set(view, fraction);
      try {
        deliver(fraction);
      } catch (error) {
        // One failing listener must not starve the rest of the batch.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }
}
