import { Env } from '@/env/env';

/** A link of the app's own web host or scheme, taken apart. */
export interface AppLink {
  /** The path's parts, decoded; empty parts are dropped. */
  segments: string[];
  /** The query's values; the first of a repeated name wins. */
  query: ReadonlyMap<string, string>;
  /** Scheme, host and path parts as the link text splits at "/" (without the query). */
  parts: string[];
}

const linkPattern = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

interface Address {
  scheme: string;
  authority: string;
  path: string;
  query: string;
}

function split(text: string): Address | null {
  const match = linkPattern.exec(text);
  if (match === null) return null;
  return { scheme: match[1].toLowerCase(), authority: match[2].toLowerCase(), path: match[3], query: match[4] ?? '' };
}

function pathParts(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

/** A decoded path part, or null when it could change the path (separators, dot parts, control characters). */
function decodeSegment(raw: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (decoded === '.' || decoded === '..' || /[/\\?#\u0000-\u001f\u007f]/.test(decoded)) return null;
  return decoded;
}

function decodeQuery(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const rawName = at < 0 ? pair : pair.slice(0, at);
    const rawValue = at < 0 ? '' : pair.slice(at + 1);
    try {
      const name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      const value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
      if (!values.has(name)) values.set(name, value);
    } catch {
      // A pair that can't be decoded is left out.
    }
  }
  return values;
}

/** The path parts after the web host's own path, when the link is on the app's web host. */
function webHostPath(address: Address): string[] | null {
  const own = split(Env.webHost);
  if (own === null || address.authority !== own.authority) return null;
  if (address.scheme !== own.scheme && address.scheme !== 'https') return null;
  const prefix = pathParts(own.path);
  const path = pathParts(address.path);
  for (let i = 0; i < prefix.length; i++) if (path[i] !== prefix[i]) return null;
  return path.slice(prefix.length);
}

/**
 * Takes apart a link that belongs to the app: one on its own web host or with
 * its own scheme (where the host is the first path part:
 * quorvel://content/55). Any other link, and one whose path parts could mean
 * another path once decoded, answers null.
 */
export function parseAppLink(link: string): AppLink | null {
  if (typeof link !== 'string' || /[\s\\\u0000-\u001f\u007f]/.test(link)) return null;
  const address = split(link);
  if (address === null) return null;

  let raw: string[] | null;
  const ownScheme = address.scheme === Env.appScheme.toLowerCase();
  if (ownScheme) {
    if (/[@:]/.test(address.authority)) return null;
    raw = [...pathParts(address.authority), ...pathParts(address.path)];
  } else if (address.scheme === 'https' || address.scheme === 'http') {
    raw = webHostPath(address);
  } else {
    raw = null;
  }
  if (raw === null) return null;

  const segments: string[] = [];
  for (const part of raw) {
    const decoded = decodeSegment(part);
    if (decoded === null) return null;
    segments.push(decoded);
  }
  return {
    segments,
    query: decodeQuery(address.query),
    parts: ownScheme ? [`${address.scheme}:`, '', ...segments] : [`${address.scheme}:`, '', address.authority, ...segments],
  };
}
