/*
 * Checks the HTTP client by sending its calls to a back end created in the same process, then
 * comparing what was sent, what stayed in storage and how the call ended. Each test gets a new
 * `backend` and a new `net`; faults queued on `backend.state` shape the back end's replies, while
 * `net.foreign` answers for other hosts. Requests are read back from `net.sent` in sending order,
 * or by path through `net.to`. Tokens live in the shared `entries` store, so a session must be
 * stored before the call under test. The cases run from header merging, through refresh and
 * session end, to page size, host checks, aborting and time limits.
 */
import { createBackend, type Backend } from '@backend/app';
import { learnerId } from '@backend/seed';
import { globals } from '@/constants/constants';
import { Routes } from '@/constants/routes';
import { Env } from '@/env/env';
import { entries } from '@/platform/memory/secure_store';
import { del, get, getForScraping, post, put, RequestTimeoutError, type HttpResponse } from '@/services/http_custom';
import { backendTimeLimitMs, pageFetchTimeLimitMs } from '@/platform/timed_fetch';
import { onSessionEnded } from '@/services/session';
import { endSessionWrites } from '@/services/session_epoch';
import { HeaderUtils } from '@/services/header_utils';
import { installInProcessFetch, type InProcessFetch } from '../../test/in_process_fetch';

const routes = new Routes();
const eventUrl = routes.userRoutes.logAccountEvent;
/**
 * The path without its host, as faults and `net.to` take it; it has to name the same endpoint as
 * `eventUrl`, or a queued fault would miss the call and the attempt counts would read zero.
 */
const eventPath = '/v3/users/logAccountEvent';
const refreshPath = '/v3/users/refreshToken';
const eventBody = JSON.stringify({ type: 8 });

let backend: Backend;
let net: InProcessFetch;

beforeEach(() => {
  // The device id is sent as `s-device-id`, so it must match the literal in `authorizedPairs`.
  globals.deviceId = 'device-1';
  backend = createBackend();
  net = installInProcessFetch(backend);
});

afterEach(() => {
  globals.deviceId = '';
});

/** A guest session on the stand-in, stored as the app stores it. */
async function storeGuestSession(): Promise<{ accessToken: string; refreshToken: string }> {
  // Signs up straight through the back end, not through the replaced fetch, so the sign-up is not
  // recorded and `net.sent[0]` remains the first request of the call under test.
  const reply = await backend.app.fetch(new Request(routes.signUpRoutes.initial, { method: 'POST' }));
  const { token } = (await reply.json()) as { token: { accessToken: string; refreshToken: string } };
  entries.set('_token', token.accessToken);
  entries.set('_refreshToken', token.refreshToken);
  return token;
}

/**
 * The authorized set in the exact order it goes out. The tests compare arrays of pairs, so order
 * counts as much as content, and some rows cut by position: index 0 is `Accept`, 6 is
 * `Authorization`, 8 is `s-device-id`. Adding or moving a pair means checking those slices too.
 */
function authorizedPairs(token: string): [string, string][] {
  return [
    ['Accept', 'application/json'],
    ['Content-Type', 'application/json'],
    ['Access-Control-Allow-Origin', '*'],
    ['Access-Control-Allow-Credentials', 'true'],
    ['Access-Control-Allow-Methods', 'GET,PUT,POST,DELETE,OPTIONS'],
    ['appVersion', '4.7.6'],
    ['Authorization', token],
    ['s-platform', '2'],
    ['s-device-id', 'device-1'],
  ];
}

/**
 * Gives undefined when the header is absent and an empty string when it was sent empty; the tests
 * rely on that difference.
 */
function authorizationOf(headers: [string, string][]): string | undefined {
  return headers.find(([key]) => key.toLowerCase() === 'authorization')?.[1];
}

describe('header preparation', () => {
  // Each row holds a name, the call and a function giving the expected pairs for the stored token.
  // The caller's keys come first because the merge starts from a copy of the caller's map and
  // appends only what is missing. Names are matched without regard to case: a caller's `accept`
  // suppresses `Accept`, which is why the delete row drops index 0 from the authorized pairs.
  it.each<[string, () => Promise<HttpResponse>, (token: string) => [string, string][]]>([
    ['a post without a map carries the authorized set', () => post(eventUrl, { body: eventBody }), authorizedPairs],
    [
      "a caller's Authorization is kept and the missing keys are added after its own",
      () => post(eventUrl, { body: eventBody, headers: { Authorization: 'mine', 'X-Trace': '7' } }),
      (token) => [['Authorization', 'mine'], ['X-Trace', '7'], ...authorizedPairs(token).filter(([k]) => k !== 'Authorization')],
    ],
    [
      'an unauthorized set still goes out with the stored token',
      () => post(eventUrl, { body: eventBody, headers: HeaderUtils.unauthorizedPost() }),
      (token) => [...authorizedPairs(token).filter(([k]) => k !== 'Authorization'), ['Authorization', token]],
    ],
    [
      'a get with the refresh set sends it unchanged',
      async () => get(Env.apiHost + '/v2/anything', await HeaderUtils.authorizedRefreshTokenGet()),
      (token) => {
        // The refresh set puts `s-refresh-token` between `s-platform` (index 7) and `s-device-id`
        // (index 8), hence the cut after eight pairs.
        const pairs = authorizedPairs(token);
        return [...pairs.slice(0, 8), ['s-refresh-token', entries.get('_refreshToken')!], pairs[8]];
      },
    ],
    [
      'put merges into the caller map',
      () => put(Env.apiHost + '/v1/users', '{}', { 'X-Trace': '7' }),
      (token) => [['X-Trace', '7'], ...authorizedPairs(token)],
    ],
    [
      'delete merges into the caller map',
      () => del(Env.apiHost + '/v2/users/account', { accept: 'text/plain' }),
      (token) => [['accept', 'text/plain'], ...authorizedPairs(token).slice(1)],
    ],
  ])('%s', async (_name, call, expected) => {
    const { accessToken } = await storeGuestSession();
    await call();
    // Only the first request is compared, so whatever status these addresses answer with, and any
    // repeat it causes, has no bearing on the row.
    expect(net.sent[0].headers).toEqual(expected(accessToken));
  });

  it('sends an empty Authorization, not none, when no token is stored', async () => {
    // The API host matters here: for a foreign host `withoutSession` would drop an empty
    // `Authorization` altogether.
    await post(Env.apiHost + '/v2/signup/initial', { headers: HeaderUtils.unauthorizedPost() });
    expect(authorizationOf(net.sent[0].headers)).toBe('');
  });
});

describe('rule 401', () => {
  // One row of the table below. `attempts` counts requests to the event path including the repeat,
  // and `refreshes` counts requests to the refresh path. A row gives either `status` or `rejects`;
  // when `rejects` is set, it is matched against the error message and the status is not looked
  // at.
  interface Case {
    name: string;
    arrange: () => Promise<void>;
    call?: () => Promise<HttpResponse>;
    status?: number;
    rejects?: RegExp;
    attempts: number;
    refreshes: number;
  }
  // Leaves the token in the app's store while the back end no longer accepts it, so the client
  // learns of the expiry only from the 401.
  const expired = async () => {
    await storeGuestSession();
    backend.state.expireAllAccessTokens();
  };
  it.each<Case>([
    { name: 'a 401 with no stored token comes back without a refresh', arrange: async () => {}, status: 401, attempts: 1, refreshes: 0 },
    { name: 'an expired token is refreshed once and the call repeated', arrange: expired, status: 200, attempts: 2, refreshes: 1 },
    {
      name: 'a second 401 on the repeat is returned, with no second refresh',
      // Two faults are needed: the first attempt uses one and the repeat the other. The refresh in
      // between succeeds, and the client returns the repeat's reply without looking at its status.
      arrange: async () => {
        await storeGuestSession();
        backend.state.faults.push({ path: eventPath, status: 401, body: '{"success":false}', times: 2 });
      },
      status: 401,
      attempts: 2,
      refreshes: 1,
    },
    {
      name: 'a refused refresh is not refreshed again and ends the call with an error',
      // The refresh token is overwritten after the session is stored, since storing it would put a
      // good one back. The refusal throws out of the renewal step, so no repeat is sent and the
      // attempts stay at one.
      arrange: async () => {
        await expired();
        entries.set('_refreshToken', 'rt_spent');
      },
      rejects: /without a result/,
      attempts: 1,
      refreshes: 1,
    },
    {
      name: 'a refresh reply that is not JSON ends the call with an error',
      // The body is parsed before the 502 is judged, so the error comes from `JSON.parse` and its
      // message names JSON, not the status.
      arrange: async () => {
        await expired();
        backend.state.faults.push({ path: refreshPath, status: 502, body: '<html>bad gateway</html>' });
      },
      rejects: /JSON/,
      attempts: 1,
      refreshes: 1,
    },
    {
      name: 'no other status is treated specially',
      // A 403 on an ordinary call is simply returned, whereas a 403 on the refresh request itself
      // ends the session, as a later table shows.
      arrange: async () => {
        await storeGuestSession();
        backend.state.faults.push({ path: eventPath, status: 403, body: '{}' });
      },
      status: 403,
      attempts: 1,
      refreshes: 0,
    },
  ])('$name', async ({ arrange, call, status, rejects, attempts, refreshes }) => {
    await arrange();
    const outcome = (call ?? (() => post(eventUrl, { body: eventBody })))();
    if (rejects) await expect(outcome).rejects.toThrow(rejects);
    else expect((await outcome).statusCode).toBe(status);
    // Counted only after the outcome has settled; earlier, the refresh or the repeat might not
    // have gone out yet.
    expect(net.to(eventPath)).toHaveLength(attempts);
    expect(net.to(refreshPath)).toHaveLength(refreshes);
  });

  it('repeats with the fresh token and the authorized set in place of the caller map', async () => {
    const old = await storeGuestSession();
    backend.state.expireAllAccessTokens();
    const response = await post(eventUrl, { body: eventBody, headers: { ...HeaderUtils.unauthorizedPost(), 'X-Trace': '7' } });

    expect(response.statusCode).toBe(200);
    const fresh = entries.get('_token')!;
    expect(fresh).not.toBe(old.accessToken);
    expect(entries.get('_refreshToken')).not.toBe(old.refreshToken);
    // The repeat is built from a new authorized set rather than the caller's map, so `X-Trace`
    // goes out on the first attempt only. The body is carried over unchanged.
    const [first, repeat] = net.to(eventPath);
    expect(authorizationOf(first.headers)).toBe(old.accessToken);
    expect(repeat.headers).toEqual(authorizedPairs(fresh));
    expect(repeat.body).toBe(eventBody);
    // One event, though the post went out twice: the attempt refused with 401 recorded nothing.
    expect(backend.state.accountEvents).toEqual([{ userId: expect.any(Number), type: 8 }]);
    // The refresh carried the stored refresh token and nothing was merged over it.
    expect(net.to(refreshPath)[0].headers).toContainEqual(['s-refresh-token', old.refreshToken]);
  });

  it('clears both stored tokens when the refresh result is empty, and repeats with an empty Authorization', async () => {
    await expired();
    // A 200 whose `result` holds no tokens counts as a refusal, but this branch returns instead of
    // throwing. The call therefore goes on to its repeat, finds no stored token, sends an empty
    // `Authorization` and hands back the 401 it receives.
    backend.state.faults.push({ path: refreshPath, status: 200, body: '{"result":{}}' });
    const response = await post(eventUrl, { body: eventBody });

    expect(response.statusCode).toBe(401);
    expect(entries.has('_token')).toBe(false);
    expect(entries.has('_refreshToken')).toBe(false);
    expect(authorizationOf(net.to(eventPath)[1].headers)).toBe('');
  });

  it('runs one refresh for 401s that meet it concurrently, and repeats each with the new token', async () => {
    await expired();
    // The settings call gets its 401 from a fault used up after one reply, so a third, different
    // endpoint joins the same refresh.
    backend.state.faults.push({ path: '/v2/users/settings', status: 401, body: '{}', times: 1 });
    const responses = await Promise.all([
      post(eventUrl, { body: eventBody }),
      post(eventUrl, { body: JSON.stringify({ type: 9 }) }),
      get(Env.apiHost + '/v2/users/settings', {}),
    ]);

    expect(net.to(refreshPath)).toHaveLength(1);
    expect(responses.slice(0, 2).map((r) => r.statusCode)).toEqual([200, 200]);
    const fresh = entries.get('_token')!;
    // With the refresh filtered out, the first three requests are the original attempts and the
    // rest are their repeats.
    const repeats = net.sent.filter((r) => !r.url.endsWith(refreshPath)).slice(3);
    expect(repeats).toHaveLength(3);
    for (const repeat of repeats) expect(authorizationOf(repeat.headers)).toBe(fresh);
    // Sorted because the repeats may arrive in either order.
    expect(backend.state.accountEvents.map((e) => e.type).sort()).toEqual([8, 9]);
    // The stored pair is the live one: it refreshes again.
    backend.state.expireAllAccessTokens();
    // Succeeds only if the stored refresh token is still unspent; a second refresh with the old
    // token could have left a dead pair behind.
    expect((await post(eventUrl, { body: eventBody })).statusCode).toBe(200);
  });
});

describe('how a refresh ends', () => {
  // The role in the stored user record decides whether a refused refresh leaves the `_loggedout`
  // mark: the member rows expect it, the guest rows do not.
  const guestRecord = JSON.stringify({ id: 9001, role: 'ROLE6' });
  const memberRecord = JSON.stringify({ id: learnerId, role: 'ROLE2' });
  const expiredWith = async (user: string | null) => {
    await storeGuestSession();
    if (user !== null) entries.set('_user', user);
    backend.state.expireAllAccessTokens();
  };

  // In the expected record, `tokens` is true when both tokens are still stored, `loggedOut` is the
  // stored mark and `ended` counts the session-end notices. The rows fall into two groups: a 401,
  // a 403 or a success without a full pair ends the session, while a 5xx, an unreadable reply or a
  // lost connection keeps it, so a passing outage signs nobody out.
  it.each<[string, string | null, () => void, { tokens: boolean; loggedOut: string | undefined; ended: number }]>([
    [
      'a refused refresh of a member',
      memberRecord,
      () => entries.set('_refreshToken', 'rt_unknown'),
      { tokens: false, loggedOut: 'true', ended: 1 },
    ],
    [
      'a refused refresh of a guest',
      guestRecord,
      () => entries.set('_refreshToken', 'rt_unknown'),
      { tokens: false, loggedOut: undefined, ended: 1 },
    ],
    [
      'a 403 without a user record',
      null,
      () => backend.state.faults.push({ path: refreshPath, status: 403, body: '{}' }),
      { tokens: false, loggedOut: undefined, ended: 1 },
    ],
    [
      'a success without a token pair',
      memberRecord,
      () => backend.state.faults.push({ path: refreshPath, status: 200, body: '{"success":true,"result":{"accessToken":"a"}}' }),
      { tokens: false, loggedOut: 'true', ended: 1 },
    ],
    [
      'a success without any result',
      memberRecord,
      () => backend.state.faults.push({ path: refreshPath, status: 200, body: '{"success":true}' }),
      { tokens: false, loggedOut: 'true', ended: 1 },
    ],
    [
      'a success whose result is not a record',
      guestRecord,
      () => backend.state.faults.push({ path: refreshPath, status: 200, body: '{"result":null}' }),
      { tokens: false, loggedOut: undefined, ended: 1 },
    ],
    [
      'a 5xx',
      memberRecord,
      () => backend.state.faults.push({ path: refreshPath, status: 503, body: '{"success":false}' }),
      { tokens: true, loggedOut: undefined, ended: 0 },
    ],
    [
      'an unreadable reply',
      memberRecord,
      () => backend.state.faults.push({ path: refreshPath, status: 200, body: '<html>' }),
      { tokens: true, loggedOut: undefined, ended: 0 },
    ],
    [
      'no connection',
      memberRecord,
      () => backend.state.faults.push({ path: refreshPath, network: true }),
      { tokens: true, loggedOut: undefined, ended: 0 },
    ],
  ])('%s', async (_name, user, arrange, expected) => {
    await expiredWith(user);
    // Runs after the session is stored, because some rows replace the refresh token that storing
    // it has just written.
    arrange();
    let ended = 0;
    const stop = onSessionEnded(() => ended++);
    // Some rows reject and others return a 401; only the state left behind is compared, so both
    // are accepted.
    await post(eventUrl, { body: eventBody }).catch(() => undefined);
    stop();
    expect([entries.has('_token') && entries.has('_refreshToken'), entries.get('_loggedout'), ended]).toEqual([
      expected.tokens,
      expected.loggedOut,
      expected.ended,
    ]);
  });

  it('a refresh reply that arrives after the session was wiped writes nothing', async () => {
    await expiredWith(memberRecord);
    backend.state.faults.push({ path: refreshPath, delayMs: 30 });
    const call = post(eventUrl, { body: eventBody }).catch(() => undefined);
    // At 5 ms the refresh is out and its reply, held back for 30 ms, has yet to come. The refresh
    // noted the session epoch before sending, so ending session writes now makes that epoch stale
    // and `storeTokens` must drop the late pair.
    await new Promise((resolve) => setTimeout(resolve, 5));
    endSessionWrites();
    entries.clear();
    await call;
    expect([entries.has('_token'), entries.has('_refreshToken'), entries.has('_loggedout')]).toEqual([false, false, false]);
  });

  // Refresh tokens rotate, so a second refresh with the same token would be refused and would end
  // a healthy session. Three replies of 200, one refresh and no end notice show that the calls
  // waited for one another.
  it('concurrent 401s share one refresh, so none of them reads as a refusal', async () => {
    await expiredWith(memberRecord);
    let ended = 0;
    const stop = onSessionEnded(() => ended++);
    const replies = await Promise.all([
      post(eventUrl, { body: eventBody }),
      post(eventUrl, { body: eventBody }),
      post(eventUrl, { body: eventBody }),
    ]);
    stop();
    expect([replies.map((r) => r.statusCode), net.to(refreshPath).length, ended]).toEqual([[200, 200, 200], 1, 0]);
  });
});

describe('a session wiped in another window while a request was out', () => {
  // Each `wipe` runs while the request is out. The `_loggedout` mark tells a sign-out from a bare
  // wipe, and `endSessionWrites` is what tells this window's own wipe from one made elsewhere.
  it.each<[string, () => void, { ended: { signedOut: boolean }[] }]>([
    [
      'a sign-out there ends it here as a sign-out',
      () => {
        entries.clear();
        entries.set('_loggedout', 'true');
      },
      { ended: [{ signedOut: true }] },
    ],
    ['a wiped store without the sign-out mark ends it for a fresh start', () => entries.clear(), { ended: [{ signedOut: false }] }],
    [
      'this window wiping it itself is no news',
      () => {
        endSessionWrites();
        entries.clear();
      },
      { ended: [] },
    ],
    ['a token still stored is refreshed, not ended', () => undefined, { ended: [] }],
  ])('%s', async (_name, wipe, expected) => {
    await storeGuestSession();
    // The token is still good; the 401 is forced and held until `release`, and it applies once so
    // that a repeat can get through.
    backend.state.faults.push({ path: eventPath, status: 401, body: '{}', hold: 'out', times: 1 });
    const ended: { signedOut: boolean }[] = [];
    const stop = onSessionEnded((ending) => ended.push(ending));
    const call = post(eventUrl, { body: eventBody });
    // Lets the request leave with the stored token before the wipe. Wiping first would test a call
    // that never had a session to lose.
    await new Promise((resolve) => setTimeout(resolve, 5));
    wipe();
    backend.state.release('out');
    const reply = await call;
    stop();
    expect(ended).toEqual(expected.ended);
    // Only the last row gives 200: its token is still stored, so the call is refreshed and
    // repeated. The first two rows report an ending, and the third reports none but has no token
    // left, so all three return the original 401.
    expect(reply.statusCode).toBe(expected.ended.length === 0 && entries.has('_token') ? 200 : 401);
  });

  it('a 401 in a window that held no session since its own wipe ends nothing', async () => {
    endSessionWrites();
    entries.clear();
    backend.state.faults.push({ path: eventPath, status: 401, body: '{}', times: 1 });
    const ended: unknown[] = [];
    const stop = onSessionEnded((ending) => ended.push(ending));
    await post(eventUrl, { body: eventBody });
    stop();
    expect(ended).toEqual([]);
  });
});

describe('the bounded page fetch', () => {
  // Each `ü` takes two bytes in UTF-8, so the page is 1204 bytes long. A bound of 1001 falls in
  // the middle of the 501st `ü`, leaving 500 whole characters in 1000 bytes.
  const page = 'ü'.repeat(600) + 'tail';
  const bytes = new TextEncoder().encode(page);
  const streamed = () =>
    new Response(
      new ReadableStream({
        start: (c) => {
          // The first chunk fits whole, and the second is cut to 501 bytes. The decoder holds back
          // the odd last byte, and since the page was cut it is never flushed, so no replacement
          // character appears.
          c.enqueue(bytes.subarray(0, 500));
          c.enqueue(bytes.subarray(500));
          c.close();
        },
      }),
    );
  const plain = (declared: boolean) => {
    const response = new Response(page, { headers: declared ? { 'Content-Length': String(bytes.length) } : {} });
    // Hides the stream so that the reader takes its other road: the whole text, cut by
    // `cutToBytes`. There the 501st character would bring 1000 bytes to 1002, so it is left out.
    // The declared length makes no difference to the result.
    Object.defineProperty(response, 'body', { value: null });
    return response;
  };
  it.each<[string, () => Response]>([
    ['a body stream', streamed],
    ['no stream, a declared length over the bound', () => plain(true)],
    ['no stream, no declared length', () => plain(false)],
  ])('%s: cut at the bound in bytes, never empty, no character split', async (_name, reply) => {
    net.foreign = reply;
    const { body } = await getForScraping('https://pages.elsewhere.example/long', 1001);
    expect(new TextEncoder().encode(body).length).toBeLessThanOrEqual(1001);
    expect(body).toBe('ü'.repeat(500));
  });

  it('a page under the bound comes whole', async () => {
    net.foreign = () => new Response('short page');
    expect((await getForScraping('https://pages.elsewhere.example/short', 1000)).body).toBe('short page');
  });
});

/**
 * Appends a foreign suffix to the real host name, so the address still begins with the whole API
 * host. A check by prefix would accept it; comparing full origins does not.
 */
function lookAlike(host: string): string {
  const url = new URL(host);
  url.hostname += '.elsewhere.example';
  return url.origin;
}

describe('hosts', () => {
  it.each([
    ['the API host', eventUrl, true],
    ['the survey host', Env.surveyHost + '/v3/survey/getForUser', true],
    ['the API host spelt in capitals', Env.apiHost.toUpperCase() + '/v2', true],
    ['a foreign host', 'https://elsewhere.example/page', false],
    ['a look-alike of the API host', lookAlike(Env.apiHost) + '/v2', false],
  ])('%s (%s) gets the access token: %s', async (_name, address, carries) => {
    const { accessToken } = await storeGuestSession();
    // The caller's map already carries the token, so the foreign rows show that it is taken out
    // again, not merely left unadded.
    await post(address, { body: '{}', headers: await HeaderUtils.authorizedPost() });
    const authorization = authorizationOf(net.sent[0].headers);
    if (carries) expect(authorization).toBe(accessToken);
    else expect(authorization).toBeUndefined();
  });

  it("keeps a caller's own credential for a foreign host, and never refreshes on its 401", async () => {
    await storeGuestSession();
    net.foreign = () => new Response('denied', { status: 401 });
    // For a foreign host only an empty credential or one equal to a stored token is removed, so
    // this value passes through.
    const response = await put('https://files.elsewhere.example/a', 'x', { Authorization: 'signed-by-caller' });

    expect(response).toMatchObject({ statusCode: 401, body: 'denied' });
    expect(authorizationOf(net.sent[0].headers)).toBe('signed-by-caller');
    expect(net.to(refreshPath)).toHaveLength(0);
  });
});

describe('link preview page fetch', () => {
  it('goes with the scraping set exactly and returns a 401 as it came', async () => {
    await storeGuestSession();
    net.foreign = () => new Response('login first', { status: 401 });
    const response = await getForScraping('https://news.elsewhere.example/story');

    expect(response).toMatchObject({ statusCode: 401, body: 'login first' });
    // The preview fetch goes straight to the client, past the merging and refreshing of ordinary
    // calls; one request in total means neither a refresh nor a repeat followed the 401.
    expect(net.sent).toHaveLength(1);
    expect(net.sent[0].headers).toEqual(Object.entries(HeaderUtils.unauthorizedGetForScraping()));
  });
});

describe('client lifetime', () => {
  it('closes the client after a normal call: the first request, its repeat and the refresh', async () => {
    await expired();
    await post(eventUrl, { body: eventBody });
    const [first, repeat] = net.to(eventPath);
    const [refresh] = net.to(refreshPath);
    // The first request and its repeat share one client and the refresh has its own. Closing a
    // client aborts its signal even after success, so an aborted signal here means closed, not
    // failed.
    expect([first, repeat, refresh].map((request) => request.signal?.aborted)).toEqual([true, true, true]);
  });

  it('closes the client after a transport error and passes the error on', async () => {
    net.networkDown = true;
    await expect(post(eventUrl, { body: eventBody })).rejects.toThrow('Network request failed');
    expect(net.sent[0].signal?.aborted).toBe(true);
  });

  it('fails a malformed address without sending anything', async () => {
    // The address is checked inside an async method before the fetch, so the failure arrives as a
    // rejected promise and not as a synchronous throw.
    await expect(get('not an address', {})).rejects.toThrow(TypeError);
    expect(net.sent).toHaveLength(0);
  });

  async function expired() {
    await storeGuestSession();
    backend.state.expireAllAccessTokens();
  }
});

describe('time limits', () => {
  // Other tests wait on real timeouts and would hang if the fake clock stayed installed.
  afterEach(() => jest.useRealTimers());

  // The delay of ten times the limit keeps the back end's answer well out of reach. The last row
  // sends headers and one chunk but never closes the stream, which shows that the limit also
  // covers reading the body, not just waiting for the response.
  it.each<[string, () => Promise<HttpResponse>, number, () => void]>([
    [
      'a back-end call held by the delay switch',
      () => post(eventUrl, { body: eventBody }),
      backendTimeLimitMs,
      () => backend.state.faults.push({ path: eventPath, delayMs: 10 * backendTimeLimitMs }),
    ],
    [
      'a page fetch that never answers',
      () => getForScraping('https://slow.elsewhere.example/page'),
      pageFetchTimeLimitMs,
      () => (net.foreign = () => new Promise<Response>(() => undefined)),
    ],
    [
      'a page whose body never ends',
      () => getForScraping('https://slow.elsewhere.example/page'),
      pageFetchTimeLimitMs,
      () => (net.foreign = () => new Response(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('<html>')) }))),
    ],
  ])('%s fails as a failure at its limit, and the request is aborted', async (_name, call, limit, arrange) => {
    await storeGuestSession();
    arrange();
    // Installed after the session is set up, so the fake clock stands still until the test moves
    // it and the limit is measured from the call.
    jest.useFakeTimers();
    // Turns the rejection into a value at once; otherwise it would have no handler while the clock
    // is being advanced. An unexpected answer becomes a string and fails the type check below.
    const outcome = call().then(
      () => 'answered',
      (error: unknown) => error,
    );
    // Stops one millisecond short of the limit with a single request out; the next step crosses
    // it.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(net.sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(net.sent[0].signal?.aborted).toBe(true);
  });

  it('an answer within the limit leaves no timer behind', async () => {
    await storeGuestSession();
    jest.useFakeTimers();
    const reply = await post(eventUrl, { body: eventBody });
    // A limit timer that was not cleared would still be counted here.
    expect([reply.statusCode, jest.getTimerCount()]).toEqual([200, 0]);
  });
});
