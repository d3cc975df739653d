import type { BackendApp, BackendContext } from '../context';
import { jsonBody, requireUser } from '../context';

/** What a caller without a token may leave: a short value, and only so many events in all (the oldest go first). */
export const maxAnonymousValueChars = 256;
export const maxAnonymousEvents = 500;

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
  if (anonymous) {
    const value = body.value;
    if (value !== undefined && value !== null && (typeof value !== 'string' || value.length > maxAnonymousValueChars)) {
      return c.json(
        { success: false, status: 'fail', message: `value must be a text of at most ${maxAnonymousValueChars} characters` },
        400,
      );
    }
    const events = state.actionEvents;
    let anonymousCount = events.reduce((n, event) => (event.userId === null ? n + 1 : n), 0);
    for (let i = 0; anonymousCount >= maxAnonymousEvents && i < events.length;) {
      if (events[i].userId === null) {
        events.splice(i, 1);
        anonymousCount--;
      } else i++;
    }
  }
  const userId = user?.id ?? null;
  state[kind].push(kind === 'actionEvents' ? { userId, type: body.type, value: body.value } : { userId, type: body.type });
  return c.json({ success: true });
}

export function eventRoutes(app: BackendApp): void {
  app.post('/v3/users/logAccountEvent', (c) => logEvent(c, 'accountEvents'));
  app.post('/v3/users/logActionEvent', (c) => logEvent(c, 'actionEvents'));
}
