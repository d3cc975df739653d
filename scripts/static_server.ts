import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { closeServer, listen } from '../backend/listen';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
};

// Already packed formats (pictures, WOFF2, audio) gain nothing from another pass.
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.wasm', '.svg', '.ttf', '.otf']);

// The bundler's and the font script's names carry their content's hash: such a file never changes.
const hashedName = /[.-][0-9a-f]{12,}\.[a-z0-9]+$/;

// Paths of files only: a miss there is a 404, not the app's page.
const fileOnlyPrefixes = ['/_expo/', '/assets/', '/fonts/'];

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client accepts (brotli over gzip), by the Accept-Encoding header's q-values. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: string) => accepted.get(name) ?? (accepted.has('*') ? accepted.get('*')! : 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

/** Cache lifetime by file: hashed files for a year, everything else checked each time (ETag). */
export function cacheControl(urlPath: string): string {
  if (hashedName.test(urlPath)) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

interface Entry {
  body: Buffer;
  type: string;
  etag: string;
  compressible: boolean;
  encoded: Partial<Record<Encoding, Buffer>>;
}

/**
 * The web server of `npm start`, the browser tests and the bench: serves a web
 * export folder with the right types, brotli or gzip by Accept-Encoding (with
 * Vary), year-long caching of hashed files, and ETags for the rest. Paths that
 * name no file get index.html, so links into the app load it.
 */
export function webBuildApp(root: string): Hono {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  if (!existsSync(index)) throw new Error(`No web build in ${base}: run the web export first`);
  const cache = new Map<string, { mtimeMs: number; entry: Entry }>();

  const load = (file: string): Entry | null => {
    let stat;
    try {
      stat = statSync(file);
    } catch {
      return null;
    }
    if (!stat.isFile()) return null;
    const cached = cache.get(file);
    if (cached !== undefined && cached.mtimeMs === stat.mtimeMs) return cached.entry;
    const body = readFileSync(file);
    const ext = path.extname(file).toLowerCase();
    const entry: Entry = {
      body,
      type: contentTypes[ext] ?? 'application/octet-stream',
      etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
      compressible: compressible.has(ext) && body.length > 1024,
      encoded: { identity: body },
    };
    cache.set(file, { mtimeMs: stat.mtimeMs, entry });
    return entry;
  };

  const encode = (entry: Entry, encoding: Encoding): Buffer => {
    const done = entry.encoded[encoding];
    if (done !== undefined) return done;
    const packed =
      encoding === 'br'
        ? brotliCompressSync(entry.body, {
            params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: entry.body.length },
          })
        : gzipSync(entry.body, { level: 9 });
    entry.encoded[encoding] = packed;
    return packed;
  };

  /** The file a request path names inside the folder, or null (also for any way out of it). */
  const fileFor = (urlPath: string): string | null => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
    if (file !== base && !file.startsWith(base + path.sep)) return null;
    return file;
  };

  const app = new Hono();
  app.on(['GET', 'HEAD'], '*', (c) => {
    const urlPath = new URL(c.req.url).pathname;
    const file = fileFor(urlPath);
    let entry = file === null ? null : load(file);
    let servedPath = urlPath;
    if (entry === null) {
      if (file === null || fileOnlyPrefixes.some((prefix) => urlPath.startsWith(prefix))) return c.text('Not found', 404);
      entry = load(index);
      servedPath = '/index.html';
      if (entry === null) return c.text('Not found', 404);
    }
    const headers: Record<string, string> = {
      'Content-Type': entry.type,
      'Cache-Control': cacheControl(servedPath),
      ETag: entry.etag,
      'X-Content-Type-Options': 'nosniff',
    };
    if (entry.compressible) headers.Vary = 'Accept-Encoding';
    if (c.req.header('If-None-Match') === entry.etag) return c.body(null, 304, headers);
    const encoding = entry.compressible ? pickEncoding(c.req.header('Accept-Encoding')) : 'identity';
    const body = encode(entry, encoding);
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = String(body.length);
    if (c.req.method === 'HEAD') return c.body(null, 200, headers);
    return c.body(new Uint8Array(body), 200, headers);
  });
  app.all('*', (c) => c.text('Method not allowed', 405, { Allow: 'GET, HEAD' }));
  return app;
}

/** Serves `root` on `port` (see webBuildApp). */
export async function serveWebBuild(root: string, port: number): Promise<{ url: string; close(): Promise<void> }> {
  const server = await listen(webBuildApp(root).fetch, port);
  return {
    url: `http://localhost:${port}`,
    close: () => closeServer(server),
  };
}
