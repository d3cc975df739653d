import { Routes } from '@/constants/routes';
import { Env } from '@/env/env';
import { rememberSentSecrets } from '@/services/log_redaction';
import {
  endRefusedSession,
  endSessionEndedElsewhere,
  heldSessionSinceLastWipe,
  readAccessToken,
  readTokens,
  storeTokens,
} from '@/services/session';
import { currentSessionEpoch } from '@/services/session_epoch';
import { HeaderUtils, type HeaderMap } from '@/services/header_utils';
import { backendTimeLimitMs, pageFetchTimeLimitMs, timedFetch } from '@/platform/timed_fetch';

export type { HeaderMap };
export { RequestTimeoutError } from '@/platform/timed_fetch';

/** The outcome of the last attempt of a call, whatever its status. */
export interface HttpResponse {
  statusCode: number;
  body: string;
  headers: Headers;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One connection for one call; every request of the call shares its abort signal. */
class HttpClient {
  private readonly controller = new AbortController();
  private closed = false;

  /**
   * `maxBytes` bounds how much of the reply body is read (pages from foreign
   * sites); past `limitMs` the request fails with `RequestTimeoutError`.
   */
  async send(
    method: Method,
    address: string,
    headers: HeaderMap,
    body?: string,
    maxBytes?: number,
    limitMs = backendTimeLimitMs,
  ): Promise<HttpResponse> {
    if (this.closed) throw new Error('The HTTP client is already closed');
    if (!/^https?:\/\/[^/?#\s]+/i.test(address)) throw new TypeError('Malformed request address');
    rememberSentSecrets(address, body);
    return timedFetch(address, { method, headers, body, signal: this.controller.signal }, limitMs, async (response) => {
      const text = maxBytes === undefined ? await response.text() : await readBounded(response, maxBytes);
      return { statusCode: response.status, body: text, headers: response.headers };
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.controller.abort();
  }
}

/** Reads at most `limit` bytes of the body as text, then lets go of the rest. */
async function readBounded(response: Response, limit: number): Promise<string> {
  const body = response.body;
  if (body && typeof body.getReader === 'function' && typeof TextDecoder !== 'undefined') {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    let received = 0;
    let ended = false;
    try {
      while (received < limit) {
        const { done, value } = await reader.read();
        if (done) {
          ended = true;
          break;
        }
        const chunk = value.byteLength > limit - received ? value.subarray(0, limit - received) : value;
        received += chunk.byteLength;
        text += decoder.decode(chunk, { stream: true });
      }
      // A cut page drops the character split at the bound rather than add a replacement one.
      if (ended) text += decoder.decode();
    } finally {
      reader.cancel().catch(() => undefined);
    }
    return text;
  }
  // No streaming body here (older phone runtimes): the text comes whole and is cut to the bound in bytes.
  return cutToBytes(await response.text(), limit);
}

/** The longest start of `text` whose UTF-8 form fits in `limit` bytes; no character is split. */
export function cutToBytes(text: string, limit: number): string {
  let bytes = 0;
  let end = 0;
  for (const char of text) {
    const point = char.codePointAt(0) ?? 0;
    const size = point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4;
    if (bytes + size > limit) break;
    bytes += size;
    end += char.length;
  }
  return text.slice(0, end);
}

async function _withClient<T>(action: (client: HttpClient) => Promise<T>): Promise<T> {
  const client = new HttpClient();
  try {
    return await action(client);
  } finally {
    client.close();
  }
}

// "scheme://host[:port]" with default ports dropped; null for anything we
// would not trust with a session (no host, credentials in the authority).
function originOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (authority === '' || authority.includes('@')) return null;
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  return `${scheme}://${authority.endsWith(defaultPort) ? authority.slice(0, -defaultPort.length) : authority}`;
}

/** Only the app's own back end (API and survey hosts) gets the session tokens. */
function isSessionHost(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && (origin === originOf(Env.apiHost) || origin === originOf(Env.surveyHost));
}

/** The caller's map with every missing key of the authorized set added; the caller's own values stay. */
function mergeAuthorized(callerMap: HeaderMap, authorized: HeaderMap): HeaderMap {
  const merged: HeaderMap = { ...callerMap };
  const present = new Set(Object.keys(callerMap).map((key) => key.toLowerCase()));
  for (const [key, value] of Object.entries(authorized)) {
    if (!present.has(key.toLowerCase())) merged[key] = value ?? '';
  }
  return merged;
}

/** Drops the stored tokens (and empty placeholders) from a map bound for a foreign host. */
async function withoutSession(headers: HeaderMap): Promise<HeaderMap> {
  const stored = await readTokens();
  const tokens = new Set(['', stored.accessToken ?? '', stored.refreshToken ?? '']);
  const kept: HeaderMap = {};
  for (const [key, value] of Object.entries(headers)) {
    const name = key.toLowerCase();
    if ((name === 'authorization' || name === 's-refresh-token') && tokens.has(value)) continue;
    kept[key] = value;
  }
  return kept;
}

function headerValue(headers: HeaderMap, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function tokenText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A refresh that the back end refused: the session has ended. */
export class SessionRefusedError extends Error {}

/**
 * Sends the refresh once (never refreshed itself) and stores the new pair. A
 * refusal (401 or 403, or a success without a token pair or without any
 * result) ends the session;
 * any other failure (no connection, a 5xx, an unreadable reply) keeps it.
 */
async function requestNewToken(): Promise<void> {
  const routes = new Routes();
  const epoch = currentSessionEpoch();
  const headers = await HeaderUtils.authorizedRefreshTokenGet();
  const response = await _withClient((client) => client.send('GET', routes.userRoutes.refreshToken, headers));
  if (response.statusCode === 401 || response.statusCode === 403) {
    await endRefusedSession(epoch);
    throw new SessionRefusedError(`Token refresh answered ${response.statusCode} without a result`);
  }
  const decoded: unknown = JSON.parse(response.body);
  const result = isObject(decoded) ? decoded.result : undefined;
  const isSuccess = response.statusCode >= 200 && response.statusCode < 300;
  if (!isObject(result) && !isSuccess) throw new Error(`Token refresh answered ${response.statusCode} without a result`);
  const pair = isObject(result)
    ? { accessToken: tokenText(result.accessToken), refreshToken: tokenText(result.refreshToken) }
    : { accessToken: null, refreshToken: null };
  if (isSuccess && (!pair.accessToken || !pair.refreshToken)) {
    // The repeat goes out without a token and comes back refused.
    await endRefusedSession(epoch);
    return;
  }
  // A reply that arrives after the session was wiped writes nothing.
  await storeTokens(pair, epoch);
}

// Refresh tokens rotate: two refreshes racing with the same refresh token
// would spend it twice and the loser could store a dead pair. Everyone who
// meets a 401 while one is running waits for that one.
let refreshInFlight: Promise<void> | null = null;

/** Refreshes the stored token pair, joining a refresh already under way. */
export function refreshTokens(): Promise<void> {
  refreshInFlight ??= requestNewToken().finally(() => {
    refreshInFlight = null;
  });
  return refreshInFlight;
}

/** After a 401: false when there is no session to refresh, else true once a fresh token is stored. */
async function renewAfterUnauthorized(tokenSent: string): Promise<boolean> {
  const stored = await readAccessToken();
  if (stored === null) return false;
  // A refresh that finished while this request was out already replaced the token.
  if (refreshInFlight === null && stored !== tokenSent) return true;
  await refreshTokens();
  return true;
}

/**
 * One call: the caller's map (or the authorized set) with the authorized set
 * merged in; on a 401 with a stored token, one refresh and one repeat with a
 * fresh authorized set.
 */
function send(method: Method, address: string, callerMap: HeaderMap | undefined, body?: string, limitMs?: number): Promise<HttpResponse> {
  return _withClient(async (client) => {
    const sessionHost = isSessionHost(address);
    // The token is read once: a caller's set that already carries one is not read again.
    const given = callerMap === undefined ? undefined : headerValue(callerMap, 'Authorization');
    const authorized = HeaderUtils.authorizedPostWith(given ?? (await readAccessToken()));
    let headers = callerMap ? mergeAuthorized(callerMap, authorized) : authorized;
    if (!sessionHost) headers = await withoutSession(headers);

    const epoch = currentSessionEpoch();
    const first = await client.send(method, address, headers, body, undefined, limitMs);
    if (first.statusCode !== 401 || !sessionHost) return first;
    if (!(await renewAfterUnauthorized(headerValue(headers, 'Authorization') ?? ''))) {
      // No token is stored, though this window held one and wiped nothing: the
      // session ended elsewhere (another tab), and no refresh mends that.
      if (heldSessionSinceLastWipe()) await endSessionEndedElsewhere(epoch);
      return first;
    }
    return client.send(method, address, await HeaderUtils.authorizedPost(), body, undefined, limitMs);
  });
}

/** `limitMs` shortens the request's time limit (a check that must answer quickly). */
export function get(address: string, headers?: HeaderMap, limitMs?: number): Promise<HttpResponse> {
  return send('GET', address, headers, undefined, limitMs);
}

export function post(address: string, options: { body?: string; headers?: HeaderMap } = {}): Promise<HttpResponse> {
  return send('POST', address, options.headers, options.body);
}

/** POSTs `body` as JSON with the authorised header set. */
export function postJson(address: string, body: unknown): Promise<HttpResponse> {
  return post(address, { body: JSON.stringify(body) });
}

export function put(address: string, body: string, headers?: HeaderMap): Promise<HttpResponse> {
  return send('PUT', address, headers, body);
}

function del(address: string, headers?: HeaderMap): Promise<HttpResponse> {
  return send('DELETE', address, headers);
}

export { del, del as delete };

/** The most of a foreign page that is read; page metadata sits at its top. */
export const maxScrapedPageBytes = 2 * 1024 * 1024;

/**
 * The page fetch of a link preview: a foreign site, so the scraping set goes
 * exactly as built, a 401 is returned as it came, and at most `maxBytes` of
 * the page is read.
 */
export function getForScraping(address: string, maxBytes: number = maxScrapedPageBytes): Promise<HttpResponse> {
  return _withClient((client) =>
    client.send('GET', address, HeaderUtils.unauthorizedGetForScraping(), undefined, maxBytes, pageFetchTimeLimitMs),
  );
}
