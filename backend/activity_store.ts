import type { BackendState } from './state';

/** A reading session opened by a scrape; minutes are booked only by its own user. */
export interface ReadingSession {
  id: number;
  userId: number;
  contentId: string;
  minutes: number;
}

// Every scrape opens a session: the oldest are forgotten past these bounds
// (a report for a forgotten session is answered as for an unknown one).
export const maxSessionsPerUser = 32;
export const maxSessions = 4096;

/**
 * What the reading, list and account-action endpoints keep for the life of
 * one stand-in instance, beside the seeded catalogue they change in place.
 */
export class ActivityStore {
  sessions = new Map<number, ReadingSession>();
  /** Contents each user has read (a session's first report counts it). */
  consumed = new Map<number, string[]>();
  reports: { userId: number; contentId: string; contentType: unknown; message: unknown }[] = [];
  /** Password resets sent "by e-mail": the link's id and code, by user. */
  passwordResets = new Map<number, { id: number; code: string }>();
  /** E-mail verification codes sent "by e-mail", by contact detail id. */
  emailCodes = new Map<number, string>();
  /** Objects of the stand-in object store, by their path ("/object-store/<bucket>/<key>"). */
  objects = new Map<string, { body: Buffer; contentType: string }>();
  private nextSessionId = 7000;
  private nextListId = 900;
  private nextBadgeId = 90000;

  private sessionsByUser = new Map<number, number[]>();

  /** Opens a reading session for the user and content, within the bounds above. */
  openSession(userId: number, contentId: string): ReadingSession {
    const session = { id: this.nextSessionId++, userId, contentId, minutes: 0 };
    this.sessions.set(session.id, session);
    const own = this.sessionsByUser.get(userId) ?? [];
    own.push(session.id);
    this.sessionsByUser.set(userId, own);
    while (own.length > maxSessionsPerUser) this.sessions.delete(own.shift()!);
    while (this.sessions.size > maxSessions) {
      const [oldest] = this.sessions.values();
      this.sessions.delete(oldest.id);
      const list = this.sessionsByUser.get(oldest.userId);
      if (list) list.splice(list.indexOf(oldest.id), 1);
    }
    return session;
  }

  newListId(state: BackendState): number {
    while (state.catalog.lists.has(this.nextListId)) this.nextListId++;
    return this.nextListId++;
  }

  newBadgeId(): number {
    return this.nextBadgeId++;
  }

  consumedBy(userId: number): string[] {
    let list = this.consumed.get(userId);
    if (!list) {
      list = [];
      this.consumed.set(userId, list);
    }
    return list;
  }
}

const stores = new WeakMap<BackendState, ActivityStore>();

export function activityStore(state: BackendState): ActivityStore {
  let store = stores.get(state);
  if (!store) {
    store = new ActivityStore();
    stores.set(state, store);
  }
  return store;
}

/** The address "/static/…" of the instance that answers this request. */
export function staticBase(requestUrl: string): string {
  return new URL(requestUrl).origin + '/static';
}
