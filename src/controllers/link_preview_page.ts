import { HeaderUtils } from '@/utils/header_utils';

/** The most of a page that a link preview reads; page metadata sits at its top. */
export const maxPreviewPageBytes = 2 * 1024 * 1024;

const absoluteHttp = /^https?:\/\/([^/?#\\]*)(?:[/?#]|$)/i;
// A host name or a bracketed IPv6 address, then an optional port.
const hostAndPort = /^(?:\[[0-9a-f:.]+\]|[^\s:@[\]%]+)(?::\d*)?$/i;

/**
 * Whether the preview may fetch this address: an absolute http(s) address
 * with a host. Other schemes (file:, data:, javascript:, content:, the app's
 * own), relative paths and hostless forms are refused before any request.
 */
export function isPreviewableAddress(address: string): boolean {
  if (/[\s\u0000-\u001f\u007f]/.test(address)) return false;
  const match = absoluteHttp.exec(address);
  if (!match) return false;
  const authority = match[1];
  return hostAndPort.test(authority.slice(authority.lastIndexOf('@') + 1));
}

/** Reads at most `limit` bytes of the body as text, then lets go of the rest. */
async function readBounded(response: Response, limit: number): Promise<string> {
  const body = response.body;
  if (body && typeof body.getReader === 'function' && typeof TextDecoder !== 'undefined') {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    let received = 0;
    try {
      while (received < limit) {
        const { done, value } = await reader.read();
        if (done) break;
        const chunk = value.byteLength > limit - received ? value.subarray(0, limit - received) : value;
        received += chunk.byteLength;
        text += decoder.decode(chunk, { stream: true });
      }
      text += decoder.decode();
    } finally {
      reader.cancel().catch(() => undefined);
    }
    return text;
  }
  // No streaming body here: a page declared larger than the bound is not read at all.
  const declared = Number(response.headers.get('Content-Length'));
  if (Number.isFinite(declared) && declared > limit) return '';
  const text = await response.text();
  return text.length > limit ? text.slice(0, limit) : text;
}

export interface FetchedPage {
  statusCode: number;
  body: string;
}

/**
 * Fetches a page for its preview with the scraping header set, exactly as
 * built (a foreign site: no session, no token refresh). An address that is not
 * absolute http(s) is refused with an error, like a failed connection.
 */
export async function fetchPreviewPage(address: string, limit: number = maxPreviewPageBytes): Promise<FetchedPage> {
  const target = address.trim();
  if (!isPreviewableAddress(target)) throw new TypeError('Only http and https pages can be previewed');
  const controller = new AbortController();
  try {
    const response = await fetch(target, { method: 'GET', headers: HeaderUtils.unauthorizedGetForScraping(), signal: controller.signal });
    return { statusCode: response.status, body: await readBounded(response, limit) };
  } finally {
    controller.abort();
  }
}
