/** How the media session asks to repeat; the player itself knows three loop modes. */
export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';
export type LoopMode = 'off' | 'one' | 'all';

/** none → off, one → one, all → all; a group is the whole queue here. */
export function loopModeOf(mode: RepeatMode): LoopMode {
  if (mode === 'one') return 'one';
  if (mode === 'none') return 'off';
  return 'all';
}

/** The order the player plays its children in: the shuffle order when it is on and fits, else 0 to n-1. */
export function effectiveOrder(length: number, shuffleEnabled: boolean, shuffleOrder: readonly number[]): number[] {
  if (shuffleEnabled && shuffleOrder.length === length) return [...shuffleOrder];
  return Array.from({ length }, (_, i) => i);
}

/**
 * The published queue: the children in play order. Shuffle on with an order
 * that does not fit yet publishes nothing (undefined).
 */
export function effectiveSequence<T>(
  sequence: readonly T[] | null,
  shuffleOrder: readonly number[] | null,
  shuffleEnabled: boolean,
): T[] | undefined {
  if (sequence === null) return [];
  if (!shuffleEnabled) return [...sequence];
  if (shuffleOrder !== null && shuffleOrder.length === sequence.length) return shuffleOrder.map((i) => sequence[i]);
  return undefined;
}

/** The current child's place in the published queue. */
export function getQueueIndex(order: readonly number[], currentIndex: number | null, shuffleEnabled: boolean): number | null {
  const inverse = new Array<number>(order.length).fill(0);
  order.forEach((child, i) => {
    if (child >= 0 && child < inverse.length) inverse[child] = i;
  });
  const current = currentIndex ?? 0;
  if (shuffleEnabled && current < order.length) return inverse[current];
  return currentIndex;
}

function step(order: readonly number[], current: number | null, loop: LoopMode, by: 1 | -1): number | null {
  if (current === null || order.length === 0) return null;
  if (loop === 'one') return current;
  const at = order.indexOf(current);
  if (at < 0) return null;
  const next = at + by;
  if (next >= 0 && next < order.length) return order[next];
  return loop === 'all' ? order[(next + order.length) % order.length] : null;
}

/** The child after the current one in play order, or none. */
export function nextIndex(order: readonly number[], current: number | null, loop: LoopMode): number | null {
  return step(order, current, loop, 1);
}

/** The child before the current one in play order, or none. */
export function previousIndex(order: readonly number[], current: number | null, loop: LoopMode): number | null {
  return step(order, current, loop, -1);
}

/** Back 30 seconds: to the start when 30 seconds or less have played. */
export function back30(positionSeconds: number): number {
  return positionSeconds <= 30 ? 0 : positionSeconds - 30;
}

/** Forward 30 seconds, with no limit at the end. */
export function forward30(positionSeconds: number): number {
  return positionSeconds + 30;
}

/** A fresh random order of n children. */
export function shuffledOrder(n: number, random: () => number = Math.random): number[] {
  const order = Array.from({ length: n }, (_, i) => i);
  for (let i = n - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/** "1:02:03", "00:59"; "--:--" without a duration. */
export function positionLabel(seconds: number, hasDuration: boolean): string {
  if (!hasDuration) return '--:--';
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  const mm = String(m).padStart(2, '0');
  const ss = String(s).padStart(2, '0');
  return h > 0 ? `${h}:${mm}:${ss}` : `${mm}:${ss}`;
}
