import { connectivity } from '@/platform/connectivity';
import { crashReporting } from '@/platform/crash_reporting';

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

const maxLogLength = 500;
const secretKey = String.raw`[A-Za-z_]*(?:token|password|code)`;
// "key": "value" / "key": 123 in JSON text; an object value is left for its own keys.
const jsonSecret = new RegExp(String.raw`("${secretKey}"\s*:\s*)(?:"(?:[^"\\]|\\.)*"?|[^\s,{}\[\]"]+)`, 'gi');
const querySecret = new RegExp(String.raw`([?&]${secretKey}=)[^&#\s"]*`, 'gi');

/**
 * Makes request and reply text safe for diagnostic logs: hides token, password
 * and code values, and cuts long text.
 */
export function redactForLog(text: string): string {
  const redacted = text.replace(jsonSecret, '$1"[redacted]"').replace(querySecret, '$1[redacted]');
  return redacted.length > maxLogLength ? redacted.slice(0, maxLogLength) + '…' : redacted;
}

function elapsedText(): string {
  return `${stopwatch.elapsedMilliseconds}ms`;
}

/**
 * Notes a failed start-up request together with whether the internet was
 * reachable. The probe's answer arrives later; this returns at once.
 */
export function checkNetworkConnection(reason: string): void {
  try {
    const safeReason = redactForLog(reason);
    connectivity
      .isInternetReachable()
      .then((reachable) => {
        const value = reachable ? 'true' : 'false';
        crashReporting.setCustomKey('NetworkConnection', value);
        crashReporting.log('Catch network log ' + value + ' on ' + safeReason + ' time:' + elapsedText());
      })
      .catch(() => {});
  } catch {
    // Diagnostics never disturb the caller.
  }
}

export function sendSuccesLog(name: string): void {
  try {
    crashReporting.log('Success log: ' + redactForLog(name) + ' time:' + elapsedText());
  } catch {
    // Diagnostics never disturb the caller.
  }
}
