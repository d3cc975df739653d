import { ConnectionUtils, type Reachability } from '@/services/connection_utils';
import type { HttpResponse } from '@/services/http_custom';

// The browser's entry imports this first: the check goes out while the rest of
// the app's code runs and the first frame is drawn, so its round trip is over
// by the time the start-up screen asks. (A page cannot change the trusted
// certificates, so nothing of the start sequence has to come before it.)
let sent: Promise<HttpResponse> | null = ConnectionUtils.sendCheck();
// Read when taken; until then a failure is no unhandled rejection.
sent.catch(() => undefined);

/** The check sent at load, once: the run's first start-up screen reads it; any later check is sent anew. */
export function takeEarlyReachability(): Promise<Reachability> | null {
  if (sent === null) return null;
  const reply = sent;
  sent = null;
  return ConnectionUtils.reachability(reply);
}

/**
 * Runs the app's code in the next task. The check above goes out only after a
 * few promise turns, and those wait for the task that runs the code to end:
 * run in this one, the whole app would be evaluated before it is sent.
 */
export function startApp(load: () => void): void {
  setTimeout(load, 0);
}
