import { randomBytes } from 'node:crypto';
import type { BackendState } from './state';

// The support chat's document store as the stand-in keeps it: the three
// collections of the cloud database, with the access rules enforced here,
// not by the app.

export const adminSender = '1';
export const maxMessageLength = 600;
export const floodWindowMs = 5000;
export const floodLimit = 8;
/** The longest "recentMessage" and "token" a conversation record takes. */
export const maxRecentMessageLength = maxMessageLength;
export const maxTokenLength = 1024;
/** Message times are the sender's clock: taken up to five minutes ahead of the store's and a day behind. */
export const maxTimeAheadMs = 5 * 60_000;
export const maxTimeBehindMs = 24 * 60 * 60_000;
/** The live queries one user may hold open at once. */
export const maxStreamsPerUser = 8;
/** Unused listen tickets one user may hold; each is good for this long. */
export const maxTicketsPerUser = 2 * maxStreamsPerUser;
const ticketLifetimeMs = 30_000;

export interface GroupDocument {
  groupId?: string;
  recentMessage?: string;
  recentMessageSender?: string;
  recentMessageTime?: number | string;
  token?: string | null;
  isBanned?: boolean;
}

export interface MessageDocument {
  id: string;
  message: string;
  sender: string;
  time: number;
  groupId: string;
}

export type Denied = { denied: string };
type Listener = () => void;

const userFields = new Set(['groupId', 'recentMessage', 'recentMessageSender', 'recentMessageTime', 'token']);
const adminFields = new Set(['groupId', 'recentMessage', 'recentMessageSender', 'recentMessageTime', 'isBanned']);

/** "recentMessageTime" is an integer or its decimal text (older records hold both): ordered by its number. */
export function timeValue(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return Number.NEGATIVE_INFINITY;
}

export class ChatStore {
  admins: string[];
  groups = new Map<string, GroupDocument>();
  messages: MessageDocument[] = [];
  /** When each user message reached the store, for the flood rule. */
  private received = new Map<string, number>();
  private nextId = 1;
  private listeners = new Map<string, Set<Listener>>();
  private tickets = new Map<string, { userId: number; expires: number }>();
  private ticketsOf = new Map<number, string[]>();
  private streams = new Map<number, number>();

  constructor(
    private readonly now: () => number,
    admins: string[],
  ) {
    this.admins = admins;
  }

  isAdmin(userId: number): boolean {
    return this.admins.includes(String(userId));
  }

  /** A user reads only the own conversation; administrators read every one. */
  canRead(userId: number, groupId: string): boolean {
    return this.isAdmin(userId) || groupId === String(userId);
  }

  readGroup(userId: number, groupId: string): GroupDocument | null | Denied {
    if (!this.canRead(userId, groupId)) return { denied: 'Not your conversation' };
    return this.groups.get(groupId) ?? null;
  }

  /** Merges fields into a conversation record; `mustExist` makes it an update that fails on a missing record. */
  mergeGroup(userId: number, groupId: string, fields: Record<string, unknown>, mustExist: boolean): true | Denied | null {
    const admin = this.isAdmin(userId);
    const own = groupId === String(userId);
    if (!admin && !own) return { denied: 'Not your conversation' };
    const allowed = admin && !own ? adminFields : userFields;
    for (const [key, value] of Object.entries(fields)) {
      if (!allowed.has(key) && !(admin && adminFields.has(key))) return { denied: `"${key}" cannot be written` };
      if (key === 'groupId' && value !== groupId) return { denied: '"groupId" must be the conversation id' };
      if (key === 'recentMessageSender' && value !== (admin && !own ? adminSender : String(userId)))
        return { denied: 'The sender must be the writer' };
      if (key === 'isBanned' && typeof value !== 'boolean') return { denied: '"isBanned" must be a boolean' };
      if (key === 'recentMessageTime' && !this.isSaneTime(timeValue(value)))
        return { denied: '"recentMessageTime" must be a time near now' };
      if ((key === 'recentMessage' || key === 'token') && value !== null && typeof value !== 'string')
        return { denied: `"${key}" must be a text` };
      if (key === 'recentMessage' && typeof value === 'string' && value.length > maxRecentMessageLength)
        return { denied: '"recentMessage" is too long' };
      if (key === 'token' && typeof value === 'string' && value.length > maxTokenLength) return { denied: '"token" is too long' };
    }
    const current = this.groups.get(groupId);
    if (!current && mustExist) return null;
    if (current?.isBanned === true && !admin) return { denied: 'This conversation is blocked' };
    // A user's last message and its time are the user's own: the record must
    // name the user as their sender, not an answer's "1" left in place.
    const writesLast = 'recentMessage' in fields || 'recentMessageTime' in fields;
    const sender = 'recentMessageSender' in fields ? fields.recentMessageSender : current?.recentMessageSender;
    if (!(admin && !own) && writesLast && sender !== String(userId)) return { denied: 'The sender must be the writer' };
    // Merged, never replaced: a user's write keeps "isBanned" and every other field.
    this.groups.set(groupId, { ...(current ?? {}), ...(fields as GroupDocument) });
    this.changed(groupId);
    return true;
  }

  addMessage(userId: number, fields: Record<string, unknown>): MessageDocument | Denied {
    const { message, sender, time, groupId } = fields;
    if (typeof message !== 'string' || message === '' || message.length > maxMessageLength)
      return { denied: '"message" must be a text of 1 to 600 characters' };
    if (typeof time !== 'number' || !Number.isInteger(time)) return { denied: '"time" must be an integer' };
    if (!this.isSaneTime(time)) return { denied: '"time" must be near now' };
    if (typeof groupId !== 'string' || typeof sender !== 'string') return { denied: '"groupId" and "sender" must be texts' };
    const admin = this.isAdmin(userId);
    const own = groupId === String(userId);
    if (!own && !admin) return { denied: 'Not your conversation' };
    // A user writes as the own id; only administrators write as "1".
    if (sender !== (own ? String(userId) : adminSender) && !(admin && sender === adminSender))
      return { denied: 'The sender must be the writer' };
    const fromUser = sender !== adminSender;
    if (fromUser && this.groups.get(groupId)?.isBanned === true) return { denied: 'This conversation is blocked' };
    const document: MessageDocument = { id: `m${this.nextId++}`, message, sender, time, groupId };
    this.messages.push(document);
    if (fromUser) {
      this.received.set(document.id, this.now());
      this.applyFloodRule(groupId);
    }
    this.changed(groupId);
    return document;
  }

  /** A far-future time would pin a conversation to the top of the list. */
  private isSaneTime(time: number): boolean {
    const now = this.now();
    return Number.isFinite(time) && time <= now + maxTimeAheadMs && time >= now - maxTimeBehindMs;
  }

  /** Counts a live query of `userId` while it is open; null when the user holds too many. */
  openStream(userId: number): (() => void) | null {
    const open = this.streams.get(userId) ?? 0;
    if (open >= maxStreamsPerUser) return null;
    this.streams.set(userId, open + 1);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      const left = (this.streams.get(userId) ?? 1) - 1;
      if (left > 0) this.streams.set(userId, left);
      else this.streams.delete(userId);
    };
  }

  /** More than eight distinct user messages within five seconds block the conversation. */
  private applyFloodRule(groupId: string): void {
    const since = this.now() - floodWindowMs;
    const recent = new Set(
      this.messages
        .filter((m) => m.groupId === groupId && m.sender !== adminSender && (this.received.get(m.id) ?? 0) >= since)
        .map((m) => m.id),
    );
    if (recent.size > floodLimit) this.groups.set(groupId, { ...(this.groups.get(groupId) ?? { groupId }), isBanned: true });
  }

  messagesOf(userId: number, groupId: string): MessageDocument[] | Denied {
    if (!this.canRead(userId, groupId)) return { denied: 'Not your conversation' };
    return this.messages.filter((m) => m.groupId === groupId).sort((a, b) => a.time - b.time);
  }

  /** Administrators only: conversations, latest first, `limit` of them. */
  groupList(userId: number, limit: number): { documents: (GroupDocument & { id: string })[]; hasMore: boolean } | Denied {
    if (!this.isAdmin(userId)) return { denied: 'Administrators only' };
    const all = [...this.groups.entries()]
      .map(([id, group]) => ({ id, ...group }))
      .sort((a, b) => timeValue(b.recentMessageTime) - timeValue(a.recentMessageTime));
    return { documents: all.slice(0, limit), hasMore: all.length > limit };
  }

  /**
   * A listen ticket, good once for 30 seconds. Expired tickets are dropped as
   * new ones are issued, and a user holds at most `maxTicketsPerUser` unused
   * ones (the oldest goes first), so asking without listening keeps nothing.
   */
  issueTicket(userId: number): string {
    const now = this.now();
    // Issued in order with one lifetime: the expired ones are at the front.
    for (const [key, entry] of this.tickets) {
      if (entry.expires >= now) break;
      this.forgetTicket(key);
    }
    const own = this.ticketsOf.get(userId) ?? [];
    for (const old of own.slice(0, Math.max(0, own.length - maxTicketsPerUser + 1))) this.forgetTicket(old);
    const ticket = `t${this.nextId++}${randomBytes(12).toString('hex')}`;
    this.tickets.set(ticket, { userId, expires: now + ticketLifetimeMs });
    this.ticketsOf.set(userId, [...(this.ticketsOf.get(userId) ?? []), ticket]);
    return ticket;
  }

  /** A listen ticket is good once, for 30 seconds. */
  redeemTicket(ticket: string): number | null {
    const entry = this.tickets.get(ticket);
    this.forgetTicket(ticket);
    return entry && entry.expires >= this.now() ? entry.userId : null;
  }

  /** Unused tickets kept, for tests of the bound. */
  get ticketCount(): number {
    return this.tickets.size;
  }

  private forgetTicket(ticket: string): void {
    const entry = this.tickets.get(ticket);
    if (!entry) return;
    this.tickets.delete(ticket);
    const left = (this.ticketsOf.get(entry.userId) ?? []).filter((t) => t !== ticket);
    if (left.length > 0) this.ticketsOf.set(entry.userId, left);
    else this.ticketsOf.delete(entry.userId);
  }

  listen(topic: string, listener: Listener): () => void {
    const set = this.listeners.get(topic) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(topic, set);
    return () => set.delete(listener);
  }

  private changed(groupId: string): void {
    for (const topic of [`messages:${groupId}`, 'groups']) for (const listener of [...(this.listeners.get(topic) ?? [])]) listener();
  }
}

const stores = new WeakMap<BackendState, ChatStore>();

/** The seeded support administrator listed in "users"/"1". */
export const supportAdminId = 1006;

export function chatStore(state: BackendState): ChatStore {
  let store = stores.get(state);
  if (!store) {
    store = new ChatStore(state.now, [String(supportAdminId)]);
    stores.set(state, store);
  }
  return store;
}
