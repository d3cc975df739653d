/** A fling faster than this (points per second) turns the page whatever its length. */
export const flingVelocity = 500;
/** A slow drag turns the page once it covers this share of a page. */
export const dragShare = 0.15;

/**
 * Which page a released drag lands on: exactly one page in the drag's
 * direction, or none, never past either end. `towardsLater` is how far the
 * content moved towards later pages (the finger moved up), `velocity` the
 * release speed in the same sense.
 */
export function cardPagerStep(index: number, count: number, towardsLater: number, velocity: number, pageSize: number): number {
  'worklet';
  let direction = 0;
  if (Math.abs(velocity) >= flingVelocity) direction = velocity > 0 ? 1 : -1;
  else if (Math.abs(towardsLater) >= pageSize * dragShare) direction = towardsLater > 0 ? 1 : -1;
  // A fling against the drag's direction stays.
  if (direction !== 0 && towardsLater !== 0 && Math.sign(towardsLater) !== direction && Math.abs(towardsLater) >= pageSize * dragShare)
    direction = 0;
  const next = index + direction;
  if (next < 0 || next > count - 1) return index;
  return next;
}
