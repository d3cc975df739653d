import type { BackendApp } from '../context';

export function authRoutes(app: BackendApp): void {
  // Guest creation: a fresh anonymous account and its first token pair.
  app.post('/v2/signup/initial', (c) => {
    const state = c.get('state');
    const id = state.newUserId();
    state.addUser({ id, username: `guest${id}`, email: null, password: null, role: 'ROLE6', name: null });
    return c.json({ success: true, token: state.issueTokens(id) });
  });

  // Rotation: the refresh token is spent by its first use.
  app.get('/v3/users/refreshToken', (c) => {
    const tokens = c.get('state').refresh(c.req.header('s-refresh-token') ?? '');
    if (!tokens) return c.json({ success: false, status: 'fail', message: 'Invalid refresh token' }, 401);
    return c.json({ success: true, result: tokens });
  });
}
