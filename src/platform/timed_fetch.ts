/** How long a request to the app's own back end may take, reply body included. */
export const backendTimeLimitMs = 30_000;
/** How long the page fetch of a link preview (a foreign site) may take. */
export const pageFetchTimeLimitMs = 10_000;

/** A request that did not finish within its time limit; it failed, like a dropped connection. */
export class RequestTimeoutError extends Error {
  constructor(
    readonly address: string,
    readonly limitMs: number,
  ) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs one request, body read included, within `limitMs`: past it the
 * request is aborted and the call fails with `RequestTimeoutError`, even
 * where the transport ignores the abort. An abort of `init.signal` still
 * aborts the request; the connection is let go once the call is over.
 */
export async function withinTimeLimit<T>(
  address: string,
  limitMs: number,
  outer: AbortSignal | undefined,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const connection = new AbortController();
  const onOuterAbort = () => connection.abort();
  if (outer?.aborted) connection.abort();
  else outer?.addEventListener('abort', onOuterAbort);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      connection.abort();
      reject(new RequestTimeoutError(address, limitMs));
    }, limitMs);
  });
  try {
    return await Promise.race([run(connection.signal), expired]);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
    // The exchange is over either way: let go of the connection.
    connection.abort();
  }
}

/** The platform fetch with a time limit on the whole exchange (the reply read by `read`). */
export function timedFetch<T>(input: string, init: RequestInit, limitMs: number, read: (response: Response) => Promise<T>): Promise<T> {
  return withinTimeLimit(input, limitMs, init.signal ?? undefined, async (signal) => read(await fetch(input, { ...init, signal })));
}
