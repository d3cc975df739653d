/*
 * Checks and stores taps on push messages in a list held per backend state, which other code can
 * read through the same accessor the route writes with.
 */
import type { BackendApp } from '../context';
import { jsonBody, requireUser } from '../context';
import type { BackendState } from '../state';

export interface NotificationClick {
  userId: number;
  batch: string;
  notificationId: string;
}

const clicksByState = new WeakMap<BackendState, NotificationClick[]>();

/** The push taps logged against one stand-in, oldest first. */
export function notificationClicks(state: BackendState): NotificationClick[] {
  let clicks = clicksByState.get(state);
  if (!clicks) {
    clicks = [];
    // Stored before it is returned, so what the route pushes lands in the list that later calls
    // get.
    clicksByState.set(state, clicks);
  }
  return clicks;
}

/** Taps on push messages, kept against the signed-in user. */
export function notificationClickRoutes(app: BackendApp): void {
  app.post('/v2/userNotificationCredential/logNotificationClick', async (c) => {
    const user = requireUser(c);
    const body = await jsonBody(c);
    if (typeof body.batch !== 'string' || typeof body.notificationId !== 'string') {
      return c.json({ success: false, status: 'fail', error: 'batch and notificationId must be texts' }, 400);
    }
    // The user id comes from the token, so a body can't log a tap for someone else.
    notificationClicks(c.get('state')).push({ userId: user.id, batch: body.batch, notificationId: body.notificationId });
    return c.json({ success: true });
  });
}
