import type { CrashReporting, RecordedError } from '@/platform/crash_reporting_types';

// Recent entries only: the recorder lives for the whole run.
const maxEntries = 200;

function keepRecent<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > maxEntries) list.splice(0, list.length - maxEntries);
}

/**
 * Keeps what the app reports. No crash-reporting vendor is linked into this
 * build, so this is the whole service; `print` echoes entries to the console.
 */
export class CrashRecorder implements CrashReporting {
  readonly errors: RecordedError[] = [];
  readonly logs: string[] = [];
  readonly keys = new Map<string, string | number | boolean>();
  userId: string | null = null;

  constructor(private readonly print: () => boolean) {}

  recordError(error: unknown, reason?: string, fatal = false): void {
    keepRecent(this.errors, { error, reason, fatal });
    if (this.print()) console.log(`[crash] ${fatal ? 'fatal' : 'non-fatal'}${reason ? ` (${reason})` : ''}:`, error);
  }

  setCustomKey(key: string, value: string | number | boolean): void {
    this.keys.set(key, value);
  }

  setUserIdentifier(id: string): void {
    this.userId = id;
  }

  log(message: string): void {
    keepRecent(this.logs, message);
    if (this.print()) console.log(`[crash log] ${message}`);
  }

  clear(): void {
    this.errors.length = 0;
    this.logs.length = 0;
    this.keys.clear();
    this.userId = null;
  }
}
