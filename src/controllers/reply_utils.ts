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

/** One path segment of an address, whatever text it holds. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
