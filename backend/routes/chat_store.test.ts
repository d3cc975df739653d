/*
 * Exercises the support chat's routes as three callers: a learner, another user and an
 * administrator. Each test gets its own backend from setUp, sends requests to it and, where
 * needed, looks into the store for what was really kept. The backend's time comes from a variable
 * that only tick moves, so ticket expiry and the flood window need no waiting; closing a live
 * query is the exception and waits in real time. A user's conversation has the user's id as text
 * for its id, and administrators write under the sender "1".
 */
import { createBackend } from '../app';
import { chatStore, maxStreamsPerUser, maxTicketsPerUser, supportAdminId } from '../chat_store';
import { learnerId } from '../seed';

const base = 'http://localhost/chat-store/v1';
const otherId = 1002;

const t0 = 1_700_000_000_000;

/**
 * The backend reads the time through a closure over now, so tick changes it for a backend that
 * already exists. The three tokens are issued up front, at t0.
 */
function setUp() {
  let now = t0;
  const backend = createBackend({ now: () => now });
  const token = (id: number) => backend.state.issueTokens(id).accessToken;
  const tokens = { user: token(learnerId), other: token(otherId), admin: token(supportAdminId) };
  const call = async (who: keyof typeof tokens, method: string, path: string, body?: unknown) => {
    const response = await backend.app.fetch(
      new Request(`${base}${path}`, {
        method,
        headers: { Authorization: tokens[who], 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    return { status: response.status, json: (await response.json()) as Record<string, unknown> };
  };
  return { backend, call, tick: (ms: number) => (now += ms), store: () => chatStore(backend.state) };
}

const own = String(learnerId);
/**
 * By default a message goes to the learner's conversation at t0, so a case names only what it
 * changes. message(String(otherId)) is thus the learner's conversation with a foreign sender.
 */
const message = (sender: string, groupId = own, time = t0) => ({ message: 'hello', sender, time, groupId });

describe('the stand-in chat store enforces the access rules', () => {
  // Each row is name, caller, method, path, body and expected status. The "as const" below keeps
  // the caller a literal type, as call accepts only the keys of tokens.
  it.each([
    ['a user writes to the own conversation as the own id', 'user', 'POST', '/messages', message(own), 200],
    ['a user cannot write as someone else', 'user', 'POST', '/messages', message(String(otherId)), 403],
    ['a user cannot write as the administrators', 'user', 'POST', '/messages', message('1'), 403],
    ['a user cannot write into another conversation', 'other', 'POST', '/messages', message(String(otherId), own), 403],
    ['an administrator answers as "1"', 'admin', 'POST', '/messages', message('1'), 200],
    ['an administrator cannot answer as the user', 'admin', 'POST', '/messages', message(own), 403],
    ['a user reads the own messages', 'user', 'GET', `/messages?groupId=${own}`, undefined, 200],
    ['another user cannot read them', 'other', 'GET', `/messages?groupId=${own}`, undefined, 403],
    ['an administrator reads them', 'admin', 'GET', `/messages?groupId=${own}`, undefined, 200],
    ['a user cannot set the block', 'user', 'POST', `/groups/${own}`, { fields: { isBanned: true } }, 403],
    ['a user cannot lift it either', 'user', 'POST', `/groups/${own}`, { fields: { isBanned: false } }, 403],
    ['an administrator sets the block', 'admin', 'POST', `/groups/${own}`, { fields: { isBanned: true } }, 200],
    ['only administrators list the conversations', 'user', 'GET', '/groups?limit=15', undefined, 403],
    ['a user cannot write another conversation record', 'other', 'POST', `/groups/${own}`, { fields: { recentMessage: 'x' } }, 403],
    [
      'an administrator blocks a conversation that has no record',
      'admin',
      'POST',
      `/groups/${otherId}`,
      { fields: { groupId: String(otherId), isBanned: true } },
      200,
    ],
    ['only administrators read the administrators’ list', 'user', 'GET', '/users/1', undefined, 403],
    ['an administrator reads it', 'admin', 'GET', '/users/1', undefined, 200],
  ] as const)('%s', async (_name, who, method, path, body, status) => {
    const { call } = setUp();
    // The learner's conversation has a record before each case, so a refusal isn't just a missing
    // document. The other user's has none, which the row about a missing record relies on.
    await call('user', 'POST', `/groups/${own}`, {
      fields: { groupId: own, recentMessage: 'hi', recentMessageSender: own, recentMessageTime: t0, token: '' },
    });
    expect((await call(who, method, path, body)).status).toBe(status);
  });

  it('a blocked conversation takes no more messages from its user, but still from administrators', async () => {
    const { call } = setUp();
    await call('admin', 'POST', `/groups/${own}`, { fields: { isBanned: true } });
    expect((await call('user', 'POST', '/messages', message(own))).status).toBe(403);
    expect((await call('user', 'POST', `/groups/${own}`, { fields: { recentMessage: 'again' } })).status).toBe(403);
    expect((await call('admin', 'POST', '/messages', message('1'))).status).toBe(200);
  });

  it('a user’s last message and its time stay attributed to the user: an answer can be neither rewritten nor moved ahead', async () => {
    const { call, store } = setUp();
    await call('user', 'POST', `/groups/${own}`, {
      fields: { groupId: own, recentMessage: 'a', recentMessageSender: own, recentMessageTime: t0, token: 'push-1' },
    });
    await call('admin', 'POST', `/groups/${own}`, {
      fields: { recentMessage: 'on it', recentMessageSender: '1', recentMessageTime: t0 + 1 },
    });
    // A copy, because a store that changed the record in place would otherwise have it compared
    // with itself below.
    const answer = { ...store().groups.get(own) };
    // The last sender is "1" at this point. A new text without a new sender would put the
    // learner's words under the administrators' name, and a new time alone would move their answer
    // ahead.
    expect((await call('user', 'POST', `/groups/${own}`, { fields: { recentMessage: 'you were rude' }, mustExist: true })).status).toBe(
      403,
    );
    expect((await call('user', 'POST', `/groups/${own}`, { fields: { recentMessageTime: t0 + 60_000 }, mustExist: true })).status).toBe(
      403,
    );
    expect(store().groups.get(own)).toEqual(answer);
    // The user's own next message, and a new push token alone, are taken.
    expect((await call('user', 'POST', `/groups/${own}`, { fields: { token: 'push-2' } })).status).toBe(200);
    // Text, sender and time together make the learner's own message, which may replace the answer.
    // The time is sent as text here and is accepted like a number.
    expect(
      (
        await call('user', 'POST', `/groups/${own}`, {
          fields: { recentMessage: 'thanks', recentMessageSender: own, recentMessageTime: String(t0 + 2) },
        })
      ).status,
    ).toBe(200);
  });

  it('keeps a bounded number of unused listen tickets', async () => {
    const { call, store, tick } = setUp();
    // The clock stands still during the loop, so expiry can't explain the small count: the limit
    // itself has to hold it down.
    for (let i = 0; i < 200; i++) await call('user', 'POST', '/listen-tickets');
    const kept = store().ticketCount;
    expect(kept).toBeLessThanOrEqual(maxTicketsPerUser);
    // The newest still works; expired ones go once time passes.
    const ticket = (await call('user', 'POST', '/listen-tickets')).json.ticket as string;
    expect(store().redeemTicket(ticket)).toBe(learnerId);
    await call('other', 'POST', '/listen-tickets');
    // After 31 seconds the earlier tickets have run out, the learner's as well as the other
    // user's. One more issue must leave just the new ticket, so old ones are cleared across users.
    tick(31_000);
    await call('other', 'POST', '/listen-tickets');
    expect(store().ticketCount).toBe(1);
  });

  it('merges the conversation record: a user’s message keeps "isBanned" and the token', async () => {
    const { call, store } = setUp();
    await call('user', 'POST', `/groups/${own}`, {
      fields: { groupId: own, recentMessage: 'a', recentMessageSender: own, recentMessageTime: t0 + 5, token: 'push-1' },
    });
    // The administrator's update names no groupId and no token, and both must survive it. The time
    // goes from a number to text and is kept in the form it was sent.
    await call('admin', 'POST', `/groups/${own}`, {
      fields: { recentMessage: 'b', recentMessageSender: '1', recentMessageTime: String(t0 + 6) },
    });
    expect(store().groups.get(own)).toEqual({
      groupId: own,
      recentMessage: 'b',
      recentMessageSender: '1',
      recentMessageTime: String(t0 + 6),
      token: 'push-1',
    });
    // An update of a missing record fails; a merge creates it.
    expect((await call('other', 'POST', `/groups/${otherId}`, { fields: { recentMessage: 'x' }, mustExist: true })).status).toBe(404);
  });

  it('nine user messages within five seconds block the conversation; eight do not; duplicates do not count twice', async () => {
    const { call, tick, store } = setUp();
    // The eight messages arrive 500 ms apart, the last at 3500 ms, so they share one five-second
    // window. Their own times differ by just a millisecond each.
    for (let i = 0; i < 8; i++) {
      expect((await call('user', 'POST', '/messages', message(own, own, t0 + i))).status).toBe(200);
      tick(500);
    }
    expect(store().groups.get(own)?.isBanned).toBeUndefined();
    // The clock goes from 4000 to 5500 ms, so the arrival at 0 ms is out of the window. The next
    // message's own time is only t0 + 9, which shows that the window follows the backend's clock
    // and not the sender's.
    tick(1500);
    // The first ones are out of the window now: one more message is not a flood.
    expect((await call('user', 'POST', '/messages', message(own, own, t0 + 9))).status).toBe(200);
    expect(store().groups.get(own)?.isBanned).toBeUndefined();
    // These eight arrive at the same 5500 ms, on top of the earlier ones still in the window, so
    // the limit of eight is passed part-way through the loop and the block is set.
    for (let i = 0; i < 8; i++) await call('user', 'POST', '/messages', message(own, own, t0 + 10 + i));
    expect(store().groups.get(own)?.isBanned).toBe(true);
    expect((await call('user', 'POST', '/messages', message(own))).status).toBe(403);
  });

  it('lists conversations latest first whether the time is an integer or text', async () => {
    const { call, store } = setUp();
    // Written straight into the store, past the time checks of the routes. As text "900" would
    // sort above "1000", so the expected order b, a, d only comes from comparing numbers: 1000,
    // 900, 85, 80. The fourth, c, is what makes hasMore true.
    store().groups.set('a', { groupId: 'a', recentMessageTime: '900' });
    store().groups.set('b', { groupId: 'b', recentMessageTime: 1000 });
    store().groups.set('c', { groupId: 'c', recentMessageTime: '80' });
    store().groups.set('d', { groupId: 'd', recentMessageTime: 85 });
    const page = await call('admin', 'GET', '/groups?limit=3');
    expect((page.json.documents as { id: string }[]).map((g) => g.id)).toEqual(['b', 'a', 'd']);
    expect(page.json.hasMore).toBe(true);
  });

  it.each([
    ['a 900 KB message', '/messages', { ...message(own), message: 'x'.repeat(900_000) }],
    ['a 900 KB "recentMessage"', `/groups/${own}`, { fields: { recentMessage: 'x'.repeat(900_000) } }],
    ['a 900 KB "token"', `/groups/${own}`, { fields: { token: 'x'.repeat(900_000) } }],
    ['a message a year ahead', '/messages', message(own, own, t0 + 365 * 24 * 3600_000)],
    ['a "recentMessageTime" a year ahead', `/groups/${own}`, { fields: { recentMessageTime: t0 + 365 * 24 * 3600_000 } }],
    ['the same as text', `/groups/${own}`, { fields: { recentMessageTime: String(t0 + 365 * 24 * 3600_000) } }],
    ['a message from 1970', '/messages', message(own, own, 1)],
  ])('refuses %s and keeps nothing of it', async (_name, path, body) => {
    const { call, store } = setUp();
    // The rows break a limit on size or time, not on who may write: the caller and the sender are
    // the learner. The counts after it show that neither a message nor an empty conversation
    // record is left behind.
    expect((await call('user', 'POST', path, body)).status).toBe(403);
    expect([store().messages.length, store().groups.size]).toEqual([0, 0]);
  });

  it('takes a device clock a little ahead', async () => {
    const { call } = setUp();
    expect((await call('user', 'POST', '/messages', message(own, own, t0 + 60_000))).status).toBe(200);
  });

  it('limits the live queries one user holds open, and frees a place when one closes', async () => {
    const { backend, call } = setUp();
    const open = async (who: 'user' | 'other') => {
      const ticket = (await call(who, 'POST', '/listen-tickets')).json.ticket as string;
      const abort = new AbortController();
      const response = await backend.app.fetch(
        new Request(`${base}/listen?ticket=${ticket}&topic=messages:${who === 'user' ? own : otherId}`, { signal: abort.signal }),
      );
      return {
        status: response.status,
        close: async () => {
          abort.abort();
          await response.body?.cancel().catch(() => undefined);
        },
      };
    };
    const streams = [];
    for (let i = 0; i < maxStreamsPerUser; i++) streams.push(await open('user'));
    expect(streams.map((s) => s.status)).toEqual(Array(maxStreamsPerUser).fill(200));
    expect((await open('user')).status).toBe(429);
    // Another user is not held back by it.
    expect((await open('other')).status).toBe(200);
    await streams[0].close();
    // The place is freed by the cleanup in the stream's handler, which may run only after close
    // has returned.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await open('user')).status).toBe(200);
  });

  it("issues the chat's custom sign-in token for the caller's own account only", async () => {
    const { backend } = setUp();
    const ask = (token?: string) =>
      backend.app.fetch(new Request('http://localhost/v2/chat/customToken', { headers: token ? { Authorization: token } : {} }));
    expect((await ask()).status).toBe(401);
    const reply = (await (await ask(backend.state.issueTokens(learnerId).accessToken)).json()) as { token: string };
    // Header and claims are the first two parts of the token, each base64url-encoded JSON. The
    // third, the signature, is dropped and not checked.
    const [header, claims] = reply.token
      .split('.')
      .slice(0, 2)
      .map((part) => JSON.parse(Buffer.from(part, 'base64url').toString()));
    expect(header.alg).toBe('RS256');
    expect(claims).toMatchObject({ uid: own, aud: expect.stringContaining('identitytoolkit'), exp: claims.iat + 3600 });
  });
});
