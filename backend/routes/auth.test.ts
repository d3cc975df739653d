/*
 * Checks over requests to the app that a guest's tokens rotate and that events are stored under
 * the right user. Each test builds its own backend and uses both halves of it: the app answers the
 * requests, while the state is read directly to see whom a token belongs to and which events were
 * kept.
 */
import { createBackend } from '../app';

const api = 'http://localhost:8787';

describe('stand-in guest creation and token refresh', () => {
  it('creates a guest whose refresh token works once, rotating both tokens', async () => {
    const { app, state } = createBackend();
    const created = await app.fetch(new Request(`${api}/v2/signup/initial`, { method: 'POST' }));
    const { success, token } = (await created.json()) as { success: boolean; token: { accessToken: string; refreshToken: string } };
    expect(success).toBe(true);
    expect(state.userForToken(token.accessToken)?.role).toBe('ROLE6');

    const refresh = (refreshToken: string) =>
      app.fetch(new Request(`${api}/v3/users/refreshToken`, { headers: { 's-refresh-token': refreshToken } }));
    // Read before the refresh, because afterwards the old access token no longer leads to a user.
    const guestId = state.userForToken(token.accessToken)?.id;
    const first = await refresh(token.refreshToken);
    expect(first.status).toBe(200);
    const { result } = (await first.json()) as { result: { accessToken: string; refreshToken: string } };
    expect(result.accessToken).not.toBe(token.accessToken);
    expect(result.refreshToken).not.toBe(token.refreshToken);
    expect(state.userForToken(result.accessToken)?.id).toBe(guestId);
    // The rotated-out access token stops working too.
    expect(state.userForToken(token.accessToken)).toBeNull();

    // A used token, one that was never issued and an empty one are refused alike, and no token
    // pair slips into the answer.
    for (const spent of [token.refreshToken, 'rt_unknown', '']) {
      const refused = await refresh(spent);
      expect(refused.status).toBe(401);
      const body = (await refused.json()) as Record<string, unknown>;
      expect(body.success).toBe(false);
      expect(body).not.toHaveProperty('result');
    }
    // The refused attempts must not have cost the guest the current refresh token.
    expect((await refresh(result.refreshToken)).status).toBe(200);
  });

  it('refuses events without a valid token and keeps them with the user otherwise', async () => {
    const { app, state } = createBackend();
    const send = (token: string, body: unknown) =>
      app.fetch(
        new Request(`${api}/v3/users/logAccountEvent`, { method: 'POST', headers: { Authorization: token }, body: JSON.stringify(body) }),
      );
    expect((await send('', { type: 8 })).status).toBe(401);

    const user = state.addUser({ id: state.newUserId(), username: 'u', email: null, password: null, role: 'ROLE6' });
    const { accessToken } = state.issueTokens(user.id);
    expect((await send(accessToken, { type: 'eight' })).status).toBe(400);
    expect((await send(accessToken, { type: 8, userId: 1 })).status).toBe(200);
    // Only the accepted event is kept, and under the token's user: the userId 1 in its body is
    // ignored.
    expect(state.accountEvents).toEqual([{ userId: user.id, type: 8 }]);
  });

  it('keeps the launch event of a first start without a token, but refuses a bad one', async () => {
    const { app, state } = createBackend();
    const launch = (headers: Record<string, string>) =>
      app.fetch(
        new Request(`${api}/v3/users/logActionEvent`, { method: 'POST', headers, body: JSON.stringify({ type: 18, value: '4.7.6' }) }),
      );
    // An empty header counts as having no token, and the event is then stored with userId null. An
    // unknown token is an error instead.
    expect((await launch({ Authorization: '' })).status).toBe(200);
    expect((await launch({ Authorization: 'at_unknown' })).status).toBe(401);
    expect(state.actionEvents).toEqual([{ userId: null, type: 18, value: '4.7.6' }]);
  });
});
