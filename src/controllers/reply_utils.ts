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
