import { ModelReadError, asObject, optString, reqBool } from '@/models/json_fields';
import type { ApiReply } from '@/models/responses/api_reply';

/** "success" where the operation insists on a boolean: anything else fails. */
export function successFlag(reply: ApiReply): boolean {
  return reqBool(reply, 'success');
}

export interface TokenPair {
  accessToken: string | null;
  refreshToken: string | null;
}

/**
 * The token object of a login or refresh reply. It must be an object; a
 * missing token inside it reads as none, which clears the stored entry.
 */
export function readTokenPair(value: unknown, what: string): TokenPair {
  const record = asObject(value, what);
  return { accessToken: optString(record, 'accessToken'), refreshToken: optString(record, 'refreshToken') };
}

/**
 * The token pair of a sign-in: both tokens must be non-empty texts, or the
 * sign-in failed (a reply of "success" with an empty token object is no session).
 */
export function readUsableTokenPair(value: unknown, what: string): { accessToken: string; refreshToken: string } {
  const { accessToken, refreshToken } = readTokenPair(value, what);
  if (!accessToken || !refreshToken) throw new ModelReadError(`"${what}" holds no usable token pair`);
  return { accessToken, refreshToken };
}

/** A bare token text ("token" of a sign-up reply): text or none, nothing else. */
export function readTokenText(reply: ApiReply, key: string): string | null {
  const value = reply[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ModelReadError(`"${key}" should be a text`);
  return value;
}
