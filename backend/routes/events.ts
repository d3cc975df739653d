import type { BackendApp, BackendContext } from '../context';
import { jsonBody, requireUser } from '../context';

async function logEvent(c: BackendContext, kind: 'accountEvents' | 'actionEvents') {
  const user = requireUser(c);
  const body = await jsonBody(c);
  if (typeof body.type !== 'number' || !Number.isInteger(body.type)) {
    return c.json({ success: false, status: 'fail', message: 'type must be an integer' }, 400);
  }
  const state = c.get('state');
  state[kind].push(kind === 'actionEvents' ? { userId: user.id, type: body.type, value: body.value } : { userId: user.id, type: body.type });
  return c.json({ success: true });
}

export function eventRoutes(app: BackendApp): void {
  app.post('/v3/users/logAccountEvent', (c) => logEvent(c, 'accountEvents'));
  app.post('/v3/users/logActionEvent', (c) => logEvent(c, 'actionEvents'));
}
