/** Runs an action once a burst of calls has gone quiet for `milliseconds`. */
export class Debouncer {
  readonly milliseconds: number;
  timer: ReturnType<typeof setTimeout> | null = null;

  constructor(milliseconds = 1500) {
    this.milliseconds = milliseconds;
  }

  /** Drops the pending action, if any, and schedules `action` instead. */
  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.milliseconds);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
