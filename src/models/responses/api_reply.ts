import { ModelReadError, isObject } from '@/models/json_fields';

/**
 * The envelope of every reply of the main API host. Members are unchecked
 * here: each client reads the one its operation names and hands the payload
 * to a reader, which checks kinds.
 */
export interface ApiReply {
  success?: unknown;
  result?: unknown;
  data?: unknown;
  contents?: unknown;
  message?: unknown;
  error?: unknown;
  [member: string]: unknown;
}

/** The decoded reply as an envelope; a reply that is not an object fails. */
export function toApiReply(decoded: unknown): ApiReply {
  if (!isObject(decoded)) throw new ModelReadError('the reply should be an object');
  return decoded;
}

/** Only a literal true counts as success. */
export function isSuccess(reply: ApiReply): boolean {
  return reply.success === true;
}
