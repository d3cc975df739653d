import { crashReporting } from '@/platform/crash_reporting';

/**
 * Starts work nobody waits for. Its failure goes where uncaught errors go
 * (crash reporting, non-fatal), also on phones, where a lost promise
 * rejection would otherwise vanish.
 */
export function unawaited(work: Promise<unknown>): void {
  work.catch((error: unknown) => crashReporting.recordError(error, undefined, false));
}
