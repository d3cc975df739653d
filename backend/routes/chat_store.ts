/*
 * Exposes the support chat's store over HTTP: a handler finds the user, hands the request to the
 * store and turns its answer into a reply. Most access rules are applied by the store, which
 * returns a denied object for a 403 and null where a document is missing. Live queries take two
 * steps, as a ticket is first issued to a known user and then redeemed to open the stream. The
 * stream holds one of the user's places until it ends.
 */
import { streamSSE } from 'hono/streaming';
import type { BackendApp, BackendContext } from '../context';
import { jsonBody, requireUser } from '../context';
import { chatStore, type Denied } from '../chat_store';

const base = '/chat-store/v1';

/**
 * Narrows a store result to a refusal. The null check comes before "in", which throws on null, and
 * lets a missing document pass as not denied.
 */
function denied(value: unknown): value is Denied {
  return typeof value === 'object' && value !== null && 'denied' in value;
}

function refuse(c: BackendContext, reason: string) {
  return c.json({ success: false, status: 'fail', message: reason }, 403);
}

/** The support chat's document store: the collections "users", "groups" and "messages", with live queries over server-sent events. */
export function chatStoreRoutes(app: BackendApp): void {
  // The administrators' list is theirs to read; anyone else is refused (and is not on it).
  app.get(`${base}/users/1`, (c) => {
    const user = requireUser(c);
    const store = chatStore(c.get('state'));
    if (!store.isAdmin(user.id)) return refuse(c, 'Administrators only');
    return c.json({ success: true, document: { admins: store.admins } });
  });

  app.get(`${base}/groups/:id`, (c) => {
    const user = requireUser(c);
    const group = chatStore(c.get('state')).readGroup(user.id, c.req.param('id'));
    if (denied(group)) return refuse(c, group.denied);
    if (group === null) return c.json({ success: false, status: 'fail', message: 'No such document' }, 404);
    return c.json({ success: true, document: group });
  });

  // Merge ("set with merge") or, with "mustExist", update: a missing record then fails.
  app.post(`${base}/groups/:id`, async (c) => {
    const user = requireUser(c);
    const body = await jsonBody(c);
    const fields = typeof body.fields === 'object' && body.fields !== null ? (body.fields as Record<string, unknown>) : {};
    const outcome = chatStore(c.get('state')).mergeGroup(user.id, c.req.param('id'), fields, body.mustExist === true);
    if (denied(outcome)) return refuse(c, outcome.denied);
    if (outcome === null) return c.json({ success: false, status: 'fail', message: 'No such document' }, 404);
    return c.json({ success: true });
  });

  app.get(`${base}/groups`, (c) => {
    const user = requireUser(c);
    // A missing, unreadable or zero limit becomes 15, and other values are held between 1 and 500:
    // "abc" and "0" give 15, "-5" gives 1, "9999" gives 500.
    const limit = Math.min(500, Math.max(1, Number.parseInt(c.req.query('limit') ?? '15', 10) || 15));
    const page = chatStore(c.get('state')).groupList(user.id, limit);
    if (denied(page)) return refuse(c, page.denied);
    return c.json({ success: true, ...page });
  });

  app.post(`${base}/messages`, async (c) => {
    const user = requireUser(c);
    const outcome = chatStore(c.get('state')).addMessage(user.id, await jsonBody(c));
    if (denied(outcome)) return refuse(c, outcome.denied);
    return c.json({ success: true, id: outcome.id });
  });

  app.get(`${base}/messages`, (c) => {
    const user = requireUser(c);
    const messages = chatStore(c.get('state')).messagesOf(user.id, c.req.query('groupId') ?? '');
    if (denied(messages)) return refuse(c, messages.denied);
    return c.json({ success: true, documents: messages });
  });

  // An event stream can't carry the token in a header: a one-time ticket stands for it.
  app.post(`${base}/listen-tickets`, (c) => {
    const user = requireUser(c);
    return c.json({ success: true, ticket: chatStore(c.get('state')).issueTicket(user.id) });
  });

  // Each change to the query's documents sends the whole ordered result again.
  app.get(`${base}/listen`, (c) => {
    const store = chatStore(c.get('state'));
    // Redeeming spends the ticket before the topic is looked at, so a refused query needs a new
    // one.
    const userId = store.redeemTicket(c.req.query('ticket') ?? '');
    if (userId === null) return c.json({ success: false, status: 'fail', message: 'Unauthorized' }, 401);
    const topic = c.req.query('topic') ?? '';
    const limit = Math.min(500, Math.max(1, Number.parseInt(c.req.query('limit') ?? '15', 10) || 15));
    const groupId = topic.startsWith('messages:') ? topic.slice('messages:'.length) : null;
    const result = () =>
      groupId !== null
        ? store.messagesOf(userId, groupId)
        : topic === 'groups'
          ? store.groupList(userId, limit)
          : { denied: 'Unknown query' };
    // The query runs once before a place is taken, so a refused one doesn't count against the
    // user's limit.
    const first = result();
    if (denied(first)) return refuse(c, first.denied);
    const close = store.openStream(userId);
    if (close === null) return c.json({ success: false, status: 'fail', message: 'Too many live queries' }, 429);
    return streamSSE(c, async (stream) => {
      let pending = Promise.resolve();
      const send = () => {
        const current = result();
        if (denied(current)) return;
        // Writes are chained so that results go out in the order of the changes, and the catch
        // keeps one failed write from stopping the later ones.
        pending = pending.then(() => stream.writeSSE({ event: 'result', data: JSON.stringify(current) })).catch(() => undefined);
      };
      const stop = store.listen(groupId !== null ? `messages:${groupId}` : 'groups', send);
      send();
      try {
        // streamSSE closes the stream when this callback ends, so it waits here for the client to
        // leave. The finally then removes the listener and frees the place.
        await new Promise<void>((resolve) => stream.onAbort(() => resolve()));
      } finally {
        stop();
        close();
      }
    });
  });
}
