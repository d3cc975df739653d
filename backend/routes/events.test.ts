/*
 * Posts action events straight to the backend's fetch handler, with and without a token, then
 * reads the backend state to see what was kept. Each test builds its own backend, so one test's
 * events don't count in the other.
 */
import { createBackend } from '../app';
import { learnerId } from '../seed';
import { maxAnonymousEvents } from './events';

function send(backend: ReturnType<typeof createBackend>, body: unknown, token?: string) {
  return backend.app.fetch(
    new Request('http://localhost/v3/users/logActionEvent', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
      body: JSON.stringify(body),
    }),
  );
}

describe('what callers without a token may leave behind', () => {
  it('refuses a large value and keeps nothing of it', async () => {
    const backend = createBackend();
    expect((await send(backend, { type: 1, value: 'x'.repeat(900_000) })).status).toBe(400);
    expect((await send(backend, { type: 1, value: { nested: 'x' } })).status).toBe(400);
    expect(backend.state.actionEvents).toEqual([]);
  });

  it('keeps only the newest anonymous events, and every event of an account', async () => {
    const backend = createBackend();
    const token = backend.state.issueTokens(learnerId).accessToken;
    // Sent first, so this is the oldest entry when trimming starts; finding it at the end shows
    // that trimming passes over events with a user.
    expect((await send(backend, { type: 7, value: 'mine' }, token)).status).toBe(200);
    // With the cap at 500 this sends 1.0.0 to 1.0.549; the first fifty are dropped and 1.0.549
    // stays last.
    for (let i = 0; i < maxAnonymousEvents + 50; i++) await send(backend, { type: 6, value: `1.0.${i}` });
    const events = backend.state.actionEvents;
    expect(events.filter((e) => e.userId === null)).toHaveLength(maxAnonymousEvents);
    expect(events.filter((e) => e.userId === null).at(-1)?.value).toBe(`1.0.${maxAnonymousEvents + 49}`);
    expect(events.filter((e) => e.userId === learnerId)).toEqual([{ userId: learnerId, type: 7, value: 'mine' }]);
  });
});
