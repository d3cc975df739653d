import { useEffect, useState } from 'react';

export const countUpDurationMs = 2000;
const frameMs = 33;

/** Where the learner count-up starts: a hundred below the count, never below zero. */
export function countUpStart(target: number): number {
  return Math.max(0, target - 100);
}

/** The number shown `elapsedMs` into a linear count from `from` to `to`. */
export function countUpValue(from: number, to: number, elapsedMs: number, durationMs = countUpDurationMs): number {
  if (elapsedMs >= durationMs) return to;
  if (elapsedMs <= 0) return from;
  return Math.round(from + ((to - from) * elapsedMs) / durationMs);
}

/**
 * Counts up to `target` over `durationMs` once it is known (null before),
 * redrawing about thirty times a second; a new target starts a new count.
 */
export function useCountUp(target: number | null, durationMs = countUpDurationMs): number | null {
  const [tick, setTick] = useState<{ target: number | null; elapsed: number }>({ target, elapsed: 0 });

  useEffect(() => {
    if (target === null) return;
    const startedAt = Date.now();
    const timer = setInterval(() => {
      const elapsed = Date.now() - startedAt;
      setTick({ target, elapsed });
      if (elapsed >= durationMs) clearInterval(timer);
    }, frameMs);
    return () => clearInterval(timer);
  }, [target, durationMs]);

  if (target === null) return null;
  // A tick of an earlier target counts as the start of this one.
  const elapsed = tick.target === target ? tick.elapsed : 0;
  return countUpValue(countUpStart(target), target, elapsed, durationMs);
}
