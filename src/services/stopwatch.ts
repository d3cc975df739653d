/** Counts only while running; `start` after `stop` carries on from the time so far. */
export class Stopwatch {
  private accumulatedMs = 0;
  private startedAt: number | null = null;

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  start(): void {
    if (this.startedAt === null) this.startedAt = Date.now();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.accumulatedMs += Date.now() - this.startedAt;
    this.startedAt = null;
  }

  get elapsedMilliseconds(): number {
    return this.accumulatedMs + (this.startedAt === null ? 0 : Date.now() - this.startedAt);
  }
}

/** Time spent on start-up screens in this run; never reset. */
export const stopwatch = new Stopwatch();
