/*
 * Reads and writes chat groups and messages over REST and keeps live queries going. Single
 * requests pass through `reply`, which turns a refusal into a thrown error, so callers see a
 * rejected promise. Both live queries share `watch`: it asks for a ticket, opens an event stream
 * with it, and falls back to repeated REST reads when no stream can be opened. Results from either
 * path go through the same readers, which drop malformed entries.
 */
import { Env } from '@/env/env';
import type { ChatGroup, ChatMessage, ChatStore, GroupFields, GroupPage, NewChatMessage } from '@/platform/chat_store_types';
import { openEventStream, type EventStream } from '@/platform/event_stream';
import { get, post, type HttpResponse } from '@/services/http_custom';

const reconnectMs = 1500;
const pollMs = 2000;

/**
 * Success needs both a 2xx status and a body whose `success` is exactly true. The status is tested
 * first, so an error page that isn't JSON is reported by its status and not as a parse error.
 */
function reply(response: HttpResponse): Record<string, unknown> {
  if (response.statusCode < 200 || response.statusCode >= 300) throw new Error(`The chat store answered ${response.statusCode}`);
  const value: unknown = JSON.parse(response.body);
  if (value === null || typeof value !== 'object' || (value as { success?: unknown }).success !== true)
    throw new Error('The chat store refused');
  return value as Record<string, unknown>;
}

/**
 * One malformed message is left out without failing the whole list, and a value that isn't an
 * array counts as no messages.
 */
function readMessages(value: unknown): ChatMessage[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is ChatMessage =>
      item !== null &&
      typeof item === 'object' &&
      typeof item.id === 'string' &&
      typeof item.message === 'string' &&
      typeof item.sender === 'string' &&
      typeof item.time === 'number',
  );
}

/**
 * Takes the whole reply, not just its documents, because `hasMore` sits beside them. Anything
 * unreadable gives an empty page with `hasMore` false.
 */
function readGroups(value: unknown): GroupPage {
  const record = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const documents = Array.isArray(record.documents) ? record.documents : [];
  return {
    groups: documents.filter((item): item is ChatGroup => item !== null && typeof item === 'object' && typeof item.id === 'string'),
    hasMore: record.hasMore === true,
  };
}

/**
 * The stand-in's chat store (development and tests): the same collections
 * over REST, with live queries as server-sent events where the platform has
 * them and polling elsewhere. The stand-in enforces the access rules.
 */
export class StandInChatStore implements ChatStore {
  constructor(private readonly base: string = Env.chatStoreHost) {}

  async readAdmins(): Promise<string[]> {
    const response = await get(`${this.base}/users/1`);
    // Only administrators may read the list: a refusal means the user is not on it.
    if (response.statusCode === 403) return [];
    const document = reply(response).document as { admins?: unknown } | undefined;
    return Array.isArray(document?.admins) ? document.admins.filter((id): id is string => typeof id === 'string') : [];
  }

  async readGroup(groupId: string): Promise<ChatGroup | null> {
    const response = await get(`${this.base}/groups/${encodeURIComponent(groupId)}`);
    // Must come before `reply`, which would throw on a 404; a missing group is an ordinary answer
    // here.
    if (response.statusCode === 404) return null;
    return { id: groupId, ...(reply(response).document as Omit<ChatGroup, 'id'>) };
  }

  async mergeGroup(groupId: string, fields: GroupFields): Promise<void> {
    reply(await post(`${this.base}/groups/${encodeURIComponent(groupId)}`, { body: JSON.stringify({ fields }) }));
  }

  async updateGroup(groupId: string, fields: GroupFields): Promise<void> {
    // `mustExist` is the only difference from the request `mergeGroup` sends.
    reply(await post(`${this.base}/groups/${encodeURIComponent(groupId)}`, { body: JSON.stringify({ fields, mustExist: true }) }));
  }

  async addMessage(message: NewChatMessage): Promise<void> {
    reply(await post(`${this.base}/messages`, { body: JSON.stringify(message) }));
  }

  watchMessages(groupId: string, onResult: (messages: ChatMessage[]) => void, onError?: (error: unknown) => void): () => void {
    // The group id stays raw in the topic because `watch` encodes the topic itself; the REST
    // address below needs its own encoding. A stream event's data is the message array itself,
    // while the REST reply holds it under `documents`.
    return this.watch(
      `messages:${groupId}`,
      '',
      async () => readMessages(reply(await get(`${this.base}/messages?groupId=${encodeURIComponent(groupId)}`)).documents),
      (data) => readMessages(JSON.parse(data)),
      onResult,
      onError,
    );
  }

  watchGroups(limit: number, onResult: (page: GroupPage) => void, onError?: (error: unknown) => void): () => void {
    // The limit goes into both the stream address and the REST read, so either path asks for the
    // same page size. `extra` is appended as it stands and therefore brings its own "&".
    return this.watch(
      'groups',
      `&limit=${limit}`,
      async () => readGroups(reply(await get(`${this.base}/groups?limit=${limit}`))),
      (data) => readGroups(JSON.parse(data)),
      onResult,
      onError,
    );
  }

  // Every request carries the signed-in account's own token: nothing to forget here.
  async endSession(): Promise<void> {}

  /** Streams a query's results; reconnects with a new ticket after a break, or polls without a stream. */
  private watch<T>(
    topic: string,
    extra: string,
    fetchOnce: () => Promise<T>,
    parse: (data: string) => T,
    onResult: (result: T) => void,
    onError?: (error: unknown) => void,
  ): () => void {
    // These three are shared by the closures below and the returned stop function; `stopped` is
    // never set back.
    let stopped = false;
    let stream: EventStream | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const later = (fn: () => void, ms: number) => {
      if (!stopped) timer = setTimeout(fn, ms);
    };
    const poll = async () => {
      try {
        const result = await fetchOnce();
        // Stopping doesn't abort a request already sent, so its late result has to be dropped
        // here.
        if (!stopped) onResult(result);
      } catch (error) {
        if (!stopped) onError?.(error);
      }
      // Scheduled after the read has finished, failed or not, so polls don't overlap: a read
      // taking 500 ms makes the next one start about 2500 ms after the last.
      later(() => void poll(), pollMs);
    };
    const connect = async () => {
      try {
        const ticket = reply(await post(`${this.base}/listen-tickets`)).ticket;
        // The caller may have stopped while the ticket was on its way; opening a stream now would
        // leave one that the stop function had no chance to close.
        if (stopped || typeof ticket !== 'string') return;
        const address = `${this.base}/listen?ticket=${encodeURIComponent(ticket)}&topic=${encodeURIComponent(topic)}${extra}`;
        stream = openEventStream(address, ['result'], {
          onEvent: (_name, data) => {
            try {
              if (!stopped) onResult(parse(data));
            } catch (error) {
              // An event that can't be parsed is reported, but the stream stays open for the next
              // one.
              onError?.(error);
            }
          },
          // A broken stream goes back through `connect`, so a new ticket is fetched after 1.5 s.
          // The break itself isn't passed to the caller's `onError`.
          onError: () => later(() => void connect(), reconnectMs),
        });
        // No stream on this platform: from here `poll` reschedules itself and `connect` isn't
        // tried again.
        if (stream === null) void poll();
      } catch (error) {
        if (stopped) return;
        onError?.(error);
        later(() => void connect(), reconnectMs);
      }
    };
    void connect();
    return () => {
      // Set before closing, so that anything `close` sets off can't schedule another connection
      // through `later`.
      stopped = true;
      stream?.close();
      if (timer !== null) clearTimeout(timer);
    };
  }
}
