/*
 * Builds the URL and headers of a signed upload and sends nothing itself. The body's hash goes
 * into a canonical request, that request's hash into the string to sign, and a key derived from
 * the secret signs the result. The sender must use the same body and content type, since the
 * signature covers both.
 */
import { hmacSha256, sha256, toHex, utf8 } from '@/platform/sha256';

export interface ObjectStoreCredentials {
  accessId: string;
  secret: string;
  region: string;
}

export interface SignedPut {
  url: string;
  headers: Record<string, string>;
}

/** Each path segment encoded as the signature's canonical form wants it (RFC 3986 unreserved kept). */
export function encodeKeyPath(key: string): string {
  // encodeURIComponent leaves !'()* bare, so a second pass escapes them: "a b/c(1)" becomes
  // "a%20b/c%281%29".
  return key
    .split('/')
    .map((segment) => encodeURIComponent(segment).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase()))
    .join('/');
}

/**
 * Leaves UTC time as YYYYMMDDTHHMMSSZ; the first eight characters serve as the day in the scope.
 */
function amzDate(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/**
 * A path-style PUT of `key` into `bucket` at `endpoint`, signed with
 * Signature Version 4 (service "s3", the payload's hash signed too).
 */
export function signPut(
  endpoint: string,
  bucket: string,
  key: string,
  body: string,
  contentType: string,
  credentials: ObjectStoreCredentials,
  now: Date = new Date(),
): SignedPut {
  const base = new URL(endpoint);
  const basePath = base.pathname.replace(/\/+$/, '');
  const path = `${basePath}/${encodeKeyPath(bucket)}/${encodeKeyPath(key)}`;
  const stamp = amzDate(now);
  const day = stamp.slice(0, 8);
  const payloadHash = toHex(sha256(utf8(body)));
  // Names stay lower case and sorted, as the canonical form demands; the header block and the
  // signed list both take their order from here.
  const signed: [string, string][] = [
    ['content-type', contentType],
    ['host', base.host],
    ['x-amz-content-sha256', payloadHash],
    ['x-amz-date', stamp],
  ];
  const signedHeaders = signed.map(([name]) => name).join(';');
  const canonicalRequest = [
    'PUT',
    path,
    '',
    signed.map(([name, value]) => `${name}:${value.trim()}\n`).join(''),
    signedHeaders,
    payloadHash,
  ].join('\n');
  const scope = `${day}/${credentials.region}/s3/aws4_request`;
  const stringToSign = ['AWS4-HMAC-SHA256', stamp, scope, toHex(sha256(utf8(canonicalRequest)))].join('\n');
  // Each result keys the next HMAC, in the same order as the scope's parts, so the final key fits
  // one day, region and service.
  let signingKey = hmacSha256(utf8('AWS4' + credentials.secret), utf8(day));
  signingKey = hmacSha256(signingKey, utf8(credentials.region));
  signingKey = hmacSha256(signingKey, utf8('s3'));
  signingKey = hmacSha256(signingKey, utf8('aws4_request'));
  const signature = toHex(hmacSha256(signingKey, utf8(stringToSign)));
  return {
    url: `${base.protocol}//${base.host}${path}`,
    headers: {
      'Content-Type': contentType,
      'x-amz-content-sha256': payloadHash,
      'x-amz-date': stamp,
      Authorization: `AWS4-HMAC-SHA256 Credential=${credentials.accessId}/${scope}, SignedHeaders=${signedHeaders}, Signature=${signature}`,
    },
  };
}
