import type { BackendApp, BackendContext } from '../context';
import { jsonBody, requireUser } from '../context';

async function logEvent(c: BackendContext, kind: 'accountEvents' | 'actionEvents') {
  // The launch event of a first start goes out before any account exists:
  // action events without a token are kept anonymously; a bad token is still refused.
  const anonymous = kind === 'actionEvents' && !c.req.header('Authorization');
  const user = anonymous ? null : requireUser(c);
  const body = await jsonBody(c);
  if (typeof body.type !== 'number' || !Number.isInteger(body.type)) {
    return c.json({ success: false, status: 'fail', message: 'type must be an integer' }, 400);
  }
  const state = c.get('state');
  const userId = user?.id ?? null;
  state[kind].push(kind === 'actionEvents' ? { userId, type: body.type, value: body.value } : { userId, type: body.type });
  return c.json({ success: true });
}

export function eventRoutes(app: BackendApp): void {
  app.post('/v3/users/logAccountEvent', (c) => logEvent(c, 'accountEvents'));
  app.post('/v3/users/logActionEvent', (c) => logEvent(c, 'actionEvents'));
}
