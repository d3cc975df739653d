import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { BackendApp, BackendContext } from '../context';
import { activityStore } from '../activity_store';

/** Requests signed further than this from the stand-in's clock are refused, as a real store does. */
const maxClockSkewMs = 15 * 60 * 1000;
const maxObjectBytes = 5 * 1024 * 1024;

/** The store's credentials: the same settings the app is built with; without them every upload is refused. */
function credentials(): { accessId: string; secret: string } | null {
  const accessId = process.env.EXPO_PUBLIC_OBJECT_STORE_ACCESS_ID ?? '';
  const secret = process.env.EXPO_PUBLIC_OBJECT_STORE_SECRET ?? '';
  return accessId !== '' && secret !== '' ? { accessId, secret } : null;
}

function hmac(key: Buffer | string, text: string): Buffer {
  return createHmac('sha256', key).update(text, 'utf8').digest();
}

function refuse(c: BackendContext, status: 400 | 403 | 404 | 413, code: string): Response {
  return c.text(`<Error><Code>${code}</Code></Error>`, status, { 'Content-Type': 'application/xml' });
}

const authPattern =
  /^AWS4-HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/s3\/aws4_request, ?SignedHeaders=([a-z0-9;-]+), ?Signature=([0-9a-f]{64})$/;

/** Whether the request carries a valid Signature Version 4 of its path, headers and payload. */
function verified(c: BackendContext, body: Buffer, now: number): boolean {
  const keys = credentials();
  const match = authPattern.exec(c.req.header('Authorization') ?? '');
  if (!keys || !match) return false;
  const [, accessId, day, region, signedHeaders, signature] = match;
  const stamp = c.req.header('x-amz-date') ?? '';
  const payloadHash = createHash('sha256').update(body).digest('hex');
  if (accessId !== keys.accessId || !stamp.startsWith(day) || c.req.header('x-amz-content-sha256') !== payloadHash) return false;
  const at = Date.parse(stamp.replace(/^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)Z$/, '$1-$2-$3T$4:$5:$6Z'));
  if (!Number.isFinite(at) || Math.abs(at - now) > maxClockSkewMs) return false;
  const names = signedHeaders.split(';');
  if (!names.includes('host') || !names.includes('x-amz-date') || !names.includes('x-amz-content-sha256')) return false;
  const url = new URL(c.req.url);
  const headerLines = names
    .map((name) => `${name}:${(name === 'host' ? (c.req.header('host') ?? url.host) : (c.req.header(name) ?? '')).trim()}\n`)
    .join('');
  const canonical = ['PUT', url.pathname, '', headerLines, signedHeaders, payloadHash].join('\n');
  const scope = `${day}/${region}/s3/aws4_request`;
  const toSign = ['AWS4-HMAC-SHA256', stamp, scope, createHash('sha256').update(canonical).digest('hex')].join('\n');
  let key = hmac('AWS4' + keys.secret, day);
  for (const part of [region, 's3', 'aws4_request']) key = hmac(key, part);
  const expected = createHmac('sha256', key).update(toSign).digest();
  return timingSafeEqual(expected, Buffer.from(signature, 'hex'));
}

/**
 * A small object store for captured pages: signed PUTs under
 * "/object-store/<bucket>/<key>", public GETs of what was stored (the
 * content-delivery side).
 */
export function objectStoreRoutes(app: BackendApp): void {
  app.put('/object-store/:bucket/*', async (c) => {
    const body = Buffer.from(await c.req.arrayBuffer());
    if (body.length > maxObjectBytes) return refuse(c, 413, 'EntityTooLarge');
    if (!verified(c, body, c.get('state').now())) return refuse(c, 403, 'SignatureDoesNotMatch');
    const path = new URL(c.req.url).pathname;
    activityStore(c.get('state')).objects.set(path, { body, contentType: c.req.header('Content-Type') ?? 'application/octet-stream' });
    return c.body(null, 200);
  });

  app.get('/object-store/:bucket/*', (c) => {
    const object = activityStore(c.get('state')).objects.get(new URL(c.req.url).pathname);
    if (!object) return refuse(c, 404, 'NoSuchKey');
    // Stored pages come from elsewhere: they never run as this origin's own.
    return c.body(new Uint8Array(object.body), 200, {
      'Content-Type': object.contentType,
      'Content-Security-Policy': 'sandbox',
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
