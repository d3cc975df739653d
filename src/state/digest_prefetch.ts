import type { Content } from '@/models/content';
import { RequestTimeoutError } from '@/platform/timed_fetch';
import { currentSessionEpoch } from '@/services/session_epoch';

// The start-up screen asks for the digest's first page while it waits; the
// digest's own first load takes that reply instead of asking again.
const freshForMs = 60_000;

interface Held {
  epoch: number;
  startIndex: number;
  at: number;
  reply: Promise<Content[]>;
  /** The reply has come, with a page. */
  arrived: boolean;
}

let held: Held | null = null;

/** Starts `fetch` and keeps its reply for the digest's first load of the same page. */
export function prefetchDigestPage(fetch: () => Promise<Content[]>, startIndex = 0, now: () => number = Date.now): Promise<Content[]> {
  const reply = fetch();
  const entry: Held = { epoch: currentSessionEpoch(), startIndex, at: now(), reply, arrived: false };
  held = entry;
  reply.then(
    () => {
      entry.arrived = true;
    },
    () => {
      if (held === entry) held = null;
    },
  );
  return reply;
}

/**
 * The page at `startIndex`: the prefetched reply when one of this session is
 * fresh (taken once), else `fetch`; a failed prefetch asks again, one that
 * ran out of time fails the page.
 */
export function takeDigestPage(startIndex: number, fetch: () => Promise<Content[]>, now: () => number = Date.now): Promise<Content[]> {
  const entry = held;
  held = null;
  if (entry === null || entry.startIndex !== startIndex || entry.epoch !== currentSessionEpoch() || now() - entry.at > freshForMs)
    return fetch();
  return entry.reply.catch((error: unknown) => {
    // A back end that let the first ask run out of time is not given a second full wait.
    if (error instanceof RequestTimeoutError) throw error;
    return fetch();
  });
}

/** Whether a fresh page of this session has come and waits to be taken (the digest need not draw its skeleton). */
export function digestPageInHand(now: () => number = Date.now): boolean {
  return held !== null && held.arrived && held.epoch === currentSessionEpoch() && now() - held.at <= freshForMs;
}

/** Tests start clean. */
export function forgetDigestPrefetch(): void {
  held = null;
}
