// The first content of the run on screen: the first home tab's first card (or
// its empty or error state), or the page a start-up without a home page lands
// on. What the first load leaves for later waits for it; the signal is an
// event, so a slow phone waits as long as it needs and a fast one no longer.

let reached = false;
const waiting = new Set<() => void>();

/** Called once the first content has been drawn; later calls do nothing. */
export function markFirstContent(): void {
  if (reached) return;
  reached = true;
  const run = [...waiting];
  waiting.clear();
  for (const fn of run) {
    try {
      fn();
    } catch {
      // one failing follower does not hold back the others
    }
  }
}

/** Runs `fn` once the first content is drawn (at once when it already is); answers a cancel. */
export function afterFirstContent(fn: () => void): () => void {
  if (reached) {
    fn();
    return () => undefined;
  }
  waiting.add(fn);
  return () => {
    waiting.delete(fn);
  };
}

/**
 * Runs `fn` once the frame that shows the first content has been painted (at
 * once when that was before); answers a cancel.
 */
export function afterFirstContentPainted(fn: () => void): () => void {
  if (reached) {
    fn();
    return () => undefined;
  }
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stopWaiting = afterFirstContent(() =>
    requestAnimationFrame(() => {
      if (!cancelled) timer = setTimeout(fn, 0);
    }),
  );
  return () => {
    cancelled = true;
    stopWaiting();
    if (timer !== null) clearTimeout(timer);
  };
}

/** Tests start a run afresh. */
export function resetFirstContent(): void {
  reached = false;
  waiting.clear();
}
