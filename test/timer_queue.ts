// Counts the real timers that stand for "the next moment" (zero-delay hops,
// frames, immediates), so settle() can wait for them to run. Longer waits are
// left to the tests' fake timers.

/** Timers this short or shorter are part of the queue; longer ones are waits. */
const shortMs = 16;

const pending = new Set<unknown>();

// clearTimeout also takes a timer's numeric id; immediates have none.
const keyOf = (handle: unknown): unknown => (typeof handle === 'object' && handle !== null && Symbol.toPrimitive in handle ? Number(handle) : handle);

const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realSetImmediate = globalThis.setImmediate;
const realClearImmediate = globalThis.clearImmediate;

function tracked<A extends unknown[]>(schedule: (run: (...args: A) => void) => unknown, callback: (...args: A) => void): unknown {
  let key: unknown;
  const handle = schedule((...args: A) => {
    pending.delete(key);
    callback(...args);
  });
  key = keyOf(handle);
  pending.add(key);
  return handle;
}

globalThis.setTimeout = ((callback: unknown, ms?: number, ...args: unknown[]) => {
  if (typeof callback !== 'function' || !(Number(ms ?? 0) <= shortMs)) return realSetTimeout(callback as () => void, ms, ...args);
  return tracked((run) => realSetTimeout(run, ms, ...args), callback as (...a: unknown[]) => void);
}) as typeof setTimeout;
globalThis.clearTimeout = ((handle?: unknown) => {
  pending.delete(keyOf(handle));
  realClearTimeout(handle as NodeJS.Timeout);
}) as typeof clearTimeout;
globalThis.setImmediate = ((callback: (...a: unknown[]) => void, ...args: unknown[]) =>
  tracked((run) => realSetImmediate(run, ...args), callback)) as typeof setImmediate;
globalThis.clearImmediate = ((handle?: unknown) => {
  pending.delete(keyOf(handle));
  realClearImmediate(handle as NodeJS.Immediate);
}) as typeof clearImmediate;

/** Real short timers and immediates scheduled and not yet run or cleared. */
export function pendingShortTimers(): number {
  return pending.size;
}

/** Forgets what an earlier test left scheduled. */
export function forgetPendingTimers(): void {
  pending.clear();
}
