import { connectivity } from '@/platform/connectivity';
import { crashReporting } from '@/platform/crash_reporting';
import { stopwatch } from '@/services/stopwatch';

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
