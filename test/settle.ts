import { act } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { setTimeout as realTimeout } from 'node:timers';
import { installedFetch } from './in_process_fetch';
import { pendingShortTimers } from './timer_queue';

const defaultLimitMs = 5_000;

function timersAreFake(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

async function turn(): Promise<void> {
  // Node's own timer, so fake ones don't stop it; it fires after the immediates and zero-delay timers queued before it.
  await new Promise<void>((resolve) => realTimeout(resolve, 0));
  // Fake timers: run what is due now, never move the clock (debouncers and time limits stay the test's business).
  if (timersAreFake()) await jest.advanceTimersByTimeAsync(0);
}

/**
 * Waits, inside act, until no request to the stand-in is in flight and the
 * promise and timer queue has drained. Throws if that never happens.
 */
export async function settle(limitMs = defaultLimitMs): Promise<void> {
  const started = performance.now();
  for (;;) {
    const net = installedFetch();
    const sent = net?.sent.length ?? 0;
    await act(() => turn());
    const now = installedFetch();
    const inFlight = [...(now?.inFlight ?? [])];
    if (now === net && inFlight.length === 0 && (now?.sent.length ?? 0) === sent && pendingShortTimers() === 0) return;
    if (performance.now() - started > limitMs) {
      const held = inFlight.map((r) => `${r.method} ${new URL(r.url).pathname}`);
      throw new Error(
        `settle(): still busy after ${limitMs} ms; in flight: ${held.join(', ') || 'nothing'}; short timers pending: ${pendingShortTimers()}` +
          (timersAreFake() ? ' (fake timers: a delayed or held request needs the clock moved or a release)' : ''),
      );
    }
  }
}
