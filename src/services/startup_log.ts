import { connectivity } from '@/platform/connectivity';
import { crashReporting } from '@/platform/crash_reporting';
import { redactForLog } from '@/services/log_redaction';
import { stopwatch } from '@/services/stopwatch';

export { redactForLog };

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
