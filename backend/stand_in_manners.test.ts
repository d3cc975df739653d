/*
 * Checks how the back end treats its callers: who reaches the control routes, which web origins
 * get a CORS header, what the request log keeps, how a held request waits, and what a taken port
 * does. The control-route and listen tests open real sockets; the rest hand a Request straight to
 * the app's fetch, where the fixed base address only makes the URL absolute. The control routes
 * share one server, opened before them and closed after, while the CORS, log and hold tests each
 * build their own back end, so logs and switches don't carry over.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { controlKeyHeader, createBackend, maxLoggedBodyChars, maxLoggedRequests, type Backend } from './app';
import { closeServer, listen, type ServerHandle } from './listen';

const api = 'http://localhost:8787';

/** A real request over a socket (the test setup keeps the global fetch away from the network). */
function overNetwork(
  url: string,
  method: string,
  headers: Record<string, string>,
): Promise<{ status: number; allowOrigin: string | undefined }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method, headers }, (response) => {
      // Discards the body. Unread, the response would stay paused, "end" would not fire and the
      // promise would never settle.
      response.resume();
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, allowOrigin: response.headers['access-control-allow-origin'] as string | undefined }),
      );
    });
    // Turns a refused or broken connection into a failed await instead of an unhandled "error"
    // event.
    request.on('error', reject);
    request.end();
  });
}

describe('the control routes', () => {
  let backend: Backend;
  let server: ServerHandle;
  let base: string;

  beforeAll(async () => {
    backend = createBackend({ controlKey: 'k-123' });
    // Port 0 lets the system pick a free port, which the next line reads back from the socket.
    server = await listen(backend.app.fetch, 0);
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => closeServer(server));

  // The refused rows cover a missing key, one of equal length that differs in its last character,
  // and a shorter one. They share the same 404, so the status doesn't tell how close a key was.
  it.each<[string, Record<string, string>, number]>([
    ['no key', {}, 404],
    ['a wrong key', { [controlKeyHeader]: 'k-124' }, 404],
    ['a key of another length', { [controlKeyHeader]: 'k' }, 404],
    ['the key', { [controlKeyHeader]: 'k-123' }, 200],
  ])('answer a caller over the network with %s', async (_name, headers, status) => {
    const reply = await overNetwork(`${base}/__control/requests`, 'GET', { Origin: 'http://localhost:8080', ...headers });
    // Even the row with the right key expects no allow-origin header, so script on a page of
    // another origin can't read the reply.
    expect([reply.status, reply.allowOrigin]).toEqual([status, undefined]);
  });

  it('answer no preflight, whatever the origin', async () => {
    const reply = await overNetwork(`${base}/__control/requests`, 'OPTIONS', {
      Origin: 'http://localhost:8080',
      'Access-Control-Request-Method': 'GET',
    });
    expect(reply.allowOrigin).toBeUndefined();
  });

  it('answer the tests that hold the backend itself, in-process', async () => {
    // No key is sent although this back end has one: a direct call to fetch has no socket behind
    // it and is answered all the same.
    expect((await backend.app.fetch(new Request(`${api}/__control/requests`))).status).toBe(200);
  });
});

describe('CORS', () => {
  it.each<[string, string | null]>([
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://localhost:9999', null],
    ['http://127.0.0.1:8080', null],
    ['https://evil.example', null],
  ])('a request from %s is allowed for: %s', async (origin, allowed) => {
    const backend = createBackend({ corsOrigins: ['http://localhost:8080'] });
    const reply = await backend.app.fetch(new Request(`${api}/v2`, { headers: { Origin: origin } }));
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('bodies and the request log', () => {
  it('refuses a JSON body over 1 MB before it is logged', async () => {
    const backend = createBackend();
    // The text alone is 1,048,576 characters and the JSON around it adds 11. It is all ASCII, so
    // the string's length is also its byte count for Content-Length.
    const body = JSON.stringify({ text: 'x'.repeat(1024 * 1024) });
    const reply = await backend.app.fetch(
      new Request(`${api}/v2/feedback`, {
        method: 'POST',
        body,
        headers: { 'Content-Type': 'application/json', 'Content-Length': String(body.length) },
      }),
    );
    expect(reply.status).toBe(413);
    expect(backend.state.requests).toEqual([]);
  });

  it('keeps bounded, masked bodies', async () => {
    const backend = createBackend();
    // The filler alone reaches the limit, so the body has to be cut. Both secrets stand before it,
    // where cutting the end would not remove them: only masking does.
    const body = JSON.stringify({ code: '918273', accessToken: 'at_x', text: 'y'.repeat(maxLoggedBodyChars) });
    await backend.app.fetch(new Request(`${api}/v2/feedback`, { method: 'POST', body, headers: { 'Content-Type': 'application/json' } }));
    const [logged] = backend.state.requests;
    expect(logged.body.length).toBeLessThanOrEqual(maxLoggedBodyChars + 1);
    expect([logged.body.includes('918273'), logged.body.includes('at_x')]).toEqual([false, false]);
  });

  it('keeps only the newest entries', async () => {
    const backend = createBackend();
    for (let i = 0; i < maxLoggedRequests + 3; i++) await backend.app.fetch(new Request(`${api}/v2?n=${i}`));
    expect(backend.state.requests).toHaveLength(maxLoggedRequests);
  });
});

describe('the hold switch', () => {
  it('keeps a matching request waiting until its release, then answers as the rest of the switch says', async () => {
    const backend = createBackend();
    // With one use, takeFault removes the switch at the first match, so the second request to the
    // same path goes through.
    backend.state.faults.push({ path: '/v2', hold: 'slow', status: 503, times: 1 });
    let answered = 0;
    // Not awaited, since it can't finish before the release below. The status is noted on arrival,
    // so 0 means still waiting.
    const held = Promise.resolve(backend.app.fetch(new Request(`${api}/v2`))).then((reply) => ((answered = reply.status), reply));
    const free = await backend.app.fetch(new Request(`${api}/v2`));
    // Gives a request that was wrongly let through time to answer before the check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([answered, backend.state.heldCount('slow'), free.status === 503]).toEqual([0, 1, false]);
    const release = await backend.app.fetch(
      new Request(`${api}/__control/release`, {
        method: 'POST',
        body: JSON.stringify({ hold: 'slow' }),
        headers: { 'Content-Type': 'application/json' },
      }),
    );
    expect(await release.json()).toEqual({ success: true, released: 1 });
    expect((await held).status).toBe(503);
  });
});

describe('listen', () => {
  it('fails on a busy port instead of crashing later', async () => {
    const first = await listen(() => new Response('one'), 0);
    const port = (first.address() as AddressInfo).port;
    try {
      // A string given to toThrow needs only to be part of the message. The first server is closed
      // even if this expectation fails.
      await expect(listen(() => new Response('two'), port)).rejects.toThrow(`cannot listen on port ${port}`);
    } finally {
      await closeServer(first);
    }
  });
});
