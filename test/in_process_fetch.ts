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
  };
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    harness.sent.push({
      method: init?.method ?? 'GET',
      url,
      headers: headerPairs(init?.headers),
      body: typeof init?.body === 'string' ? init.body : undefined,
      signal: init?.signal ?? undefined,
    });
    if (harness.networkDown) throw new TypeError('Network request failed');
    const request = new Request(url, init);
    const origin = new URL(url).origin;
    if (origin === api) return backend.app.fetch(request);
    if (origin === survey) return backend.surveyApp.fetch(request);
    return harness.foreign(request);
  }) as typeof fetch;
  return harness;
}
