/** Where a vertical list stands: how far it is scrolled, how long its content is, how high its window. */
export interface ListMeasure {
  offset: number;
  contentLength: number;
  viewportLength: number;
}

/**
 * Whether a list wants its next page: scrolled past `share` of its scroll
 * extent, or too short to scroll at all (a first page that does not fill its
 * window could otherwise never ask for more). An unmeasured list wants nothing.
 */
export function wantsNextPage({ offset, contentLength, viewportLength }: ListMeasure, share: number): boolean {
  if (!(viewportLength > 0) || !(contentLength > 0)) return false;
  const extent = contentLength - viewportLength;
  if (extent <= 1) return true;
  return offset > share * extent;
}
