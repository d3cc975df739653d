import { getForScraping, maxScrapedPageBytes } from '@/services/http_custom';

/** The most of a page that a link preview reads; page metadata sits at its top. */
export const maxPreviewPageBytes = maxScrapedPageBytes;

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
  const response = await getForScraping(target, limit);
  return { statusCode: response.statusCode, body: response.body };
}
