import type { Backend } from '../backend/app';
import { Env } from '@/env/env';

export interface SentRequest {
  method: string;
  url: string;
  /** As the app handed them to fetch, in order. */
  headers: [string, string][];
  body: string | undefined;
  signal: AbortSignal | undefined;
}

export interface InProcessFetch {
  sent: SentRequest[];
  /** While true every request fails like a dropped connection. */
  networkDown: boolean;
  /** Answers requests to hosts other than the API and survey hosts. */
  foreign: (request: Request) => Response | Promise<Response>;
  /** The requests sent to one path, in order. */
  to(path: string): SentRequest[];
  /** Sent and not yet answered, failed or aborted. */
  inFlight: Set<SentRequest>;
}

let installed: InProcessFetch | null = null;

/** The harness the running test installed, if any. */
export function installedFetch(): InProcessFetch | null {
  return installed;
}

/** Forgets the last test's harness (requests it left held must not keep the next test busy). */
export function forgetInstalledFetch(): void {
  installed = null;
}

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');
}

/** Rejects as a real fetch does once `signal` aborts, even while the stand-in still holds the request. */
function abortable<T>(work: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(abortError(signal));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortError(signal));
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

function headerPairs(headers: HeadersInit | undefined): [string, string][] {
  if (!headers) return [];
  if (headers instanceof Headers) return [...headers.entries()];
  if (Array.isArray(headers)) return headers.map(([k, v]) => [k, v] as [string, string]);
  return Object.entries(headers);
}

/** Routes the global fetch to the stand-in back end in-process and records every request. */
export function installInProcessFetch(backend: Backend): InProcessFetch {
  const api = new URL(Env.apiHost).origin;
  const survey = new URL(Env.surveyHost).origin;
  const harness: InProcessFetch = {
    sent: [],
    networkDown: false,
    foreign: () => new Response('not found', { status: 404 }),
    to: (path) => harness.sent.filter((r) => new URL(r.url).pathname === path),
    inFlight: new Set(),
  };
  installed = harness;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const sent: SentRequest = {
      method: init?.method ?? 'GET',
      url,
      headers: headerPairs(init?.headers),
      body: typeof init?.body === 'string' ? init.body : undefined,
      signal: init?.signal ?? undefined,
    };
    harness.sent.push(sent);
    if (harness.networkDown) throw new TypeError('Network request failed');
    const request = new Request(url, init);
    const origin = new URL(url).origin;
    const answer = async () => {
      const response = await (origin === api ? backend.app.fetch(request) : origin === survey ? backend.surveyApp.fetch(request) : harness.foreign(request));
      // Read a copy of the body here, so the request counts as in flight until all of it has arrived.
      if (response.body !== null) await response.clone().arrayBuffer();
      return response;
    };
    harness.inFlight.add(sent);
    try {
      return await abortable(answer(), init?.signal);
    } finally {
      harness.inFlight.delete(sent);
    }
  }) as typeof fetch;
  return harness;
}
