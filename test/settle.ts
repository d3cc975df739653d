import { act } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { setTimeout as realTimeout } from 'node:timers';
import { installedFetch } from './in_process_fetch';

/** Turns in a row with nothing in flight and nothing new sent before the queue counts as drained. */
const quietTurns = 2;
const limitMs = 5_000;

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
export async function settle(): Promise<void> {
  const started = performance.now();
  let quiet = 0;
  while (quiet < quietTurns) {
    const net = installedFetch();
    const sent = net?.sent.length ?? 0;
    await act(() => turn());
    const now = installedFetch();
    quiet = now === net && (now?.inFlight.size ?? 0) === 0 && (now?.sent.length ?? 0) === sent ? quiet + 1 : 0;
    if (quiet < quietTurns && performance.now() - started > limitMs) {
      const held = [...(now?.inFlight ?? [])].map((r) => `${r.method} ${new URL(r.url).pathname}`);
      throw new Error(
        `settle(): not settled after ${limitMs} ms; in flight: ${held.join(', ') || 'nothing'}` +
          (timersAreFake() ? ' (fake timers: a delay or a held request needs the clock moved or a release)' : ''),
      );
    }
  }
}
