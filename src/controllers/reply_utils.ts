import { ModelReadError } from '@/models/json_fields';
import { toApiReply, type ApiReply } from '@/models/responses/api_reply';
import type { HttpResponse } from '@/services/http_custom';

/** The reply body as JSON; a body that is not JSON throws. */
export function decodeJson(response: HttpResponse): unknown {
  return JSON.parse(response.body) as unknown;
}

/** The reply body as the usual envelope object; anything else throws. */
export function decodeReply(response: HttpResponse): ApiReply {
  return toApiReply(decodeJson(response));
}

/**
 * One path segment of an address, whatever text it holds. An empty segment,
 * "." or ".." is refused: the address parser would resolve it to the parent
 * endpoint (".." of "/contentScraping/" asks "/contentScraping/" itself).
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new ModelReadError(`"${text}" is not a path segment`);
  return encodeURIComponent(text);
}

/** A change the back end did not take: a status outside 2xx, or a "success" that is not true. */
export class RefusedChangeError extends Error {
  constructor(readonly statusCode: number) {
    super(`The back end refused the change (status ${statusCode})`);
    this.name = 'RefusedChangeError';
  }
}

/** The reply of a change, once it is sure the back end took it; else a `RefusedChangeError`. */
export function takenReply(response: HttpResponse): ApiReply {
  const ok = response.statusCode >= 200 && response.statusCode < 300;
  let reply: ApiReply | null = null;
  try {
    reply = decodeReply(response);
  } catch {
    reply = null;
  }
  if (!ok || reply === null || reply.success !== true) throw new RefusedChangeError(response.statusCode);
  return reply;
}

/** Why a reply could not be read: a status outside 2xx, a body that is not the expected JSON, or a missing member. */
export type ReplyFault = 'status' | 'unreadable' | 'missing';

/** A reply that carries no answer: the caller shows its failure, never an empty page. */
export class FailedReplyError extends Error {
  constructor(
    readonly fault: ReplyFault,
    readonly statusCode: number,
    detail: string,
  ) {
    super(`The reply (status ${statusCode}) ${detail}`);
    this.name = 'FailedReplyError';
  }
}

/**
 * The body of a 2xx reply as JSON. An error envelope (`{"success": false}`
 * with a 4xx or 5xx) is no answer, however well it decodes.
 */
export function readJson(response: HttpResponse): unknown {
  if (response.statusCode < 200 || response.statusCode >= 300) throw new FailedReplyError('status', response.statusCode, 'is a refusal');
  try {
    return JSON.parse(response.body) as unknown;
  } catch {
    throw new FailedReplyError('unreadable', response.statusCode, 'is not JSON');
  }
}

/** A 2xx reply as the usual envelope object. */
export function readReply(response: HttpResponse): ApiReply {
  const decoded = readJson(response);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new FailedReplyError('unreadable', response.statusCode, 'is not an object');
  }
  return decoded as ApiReply;
}

/** A 2xx reply that is a JSON list. */
export function readList(response: HttpResponse): unknown[] {
  const decoded = readJson(response);
  if (!Array.isArray(decoded)) throw new FailedReplyError('unreadable', response.statusCode, 'is not a list');
  return decoded;
}

/** The member a read names (its "result", "contents", ...); a reply without it answered nothing. */
export function replyMember(reply: ApiReply, key: string, statusCode = 200): unknown {
  const value = reply[key];
  if (value === undefined) throw new FailedReplyError('missing', statusCode, `has no "${key}"`);
  return value;
}

/** The named member of a 2xx envelope reply. */
export function readMember(response: HttpResponse, key: string): unknown {
  return replyMember(readReply(response), key, response.statusCode);
}
