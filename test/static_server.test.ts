/*
 * Builds a small web export in a temporary folder, wraps it in the server app and checks the
 * answers to in-memory requests, with no port opened. One app and its folder serve all the request
 * tests, which only read from them. The encoding choice and the cache rule are also called
 * directly, since they need just a header or a path.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { cacheControl, pickEncoding, webBuildApp } from '../scripts/static_server';

/**
 * 20 characters repeated 200 times give 4000, repetitive enough to shrink far below the quarter
 * (1000 bytes) that the packing test allows.
 */
const script = 'console.log("app");\n'.repeat(200);

function exportFolder(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'web-build-'));
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(dir, 'fonts'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><html><body>app</body></html>');
  writeFileSync(path.join(dir, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'), script);
  // As repetitive as the WASM file below, so a missing Content-Encoding on the font can't be put
  // down to its size or content.
  writeFileSync(path.join(dir, 'fonts/google-sans-400.0123456789ab.woff2'), Buffer.alloc(4000, 7));
  writeFileSync(path.join(dir, 'player.wasm'), Buffer.alloc(4000, 1));
  return dir;
}

describe('web build server', () => {
  const app = webBuildApp(exportFolder());
  const get = (url: string, headers: Record<string, string> = {}, method = 'GET') =>
    app.fetch(new Request(`http://localhost${url}`, { headers, method }));
  const js = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

  // Brotli wins when both are accepted or the header is a wildcard, q=0 rules an encoding out, and
  // an empty or absent header means no packing.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*', 'br'],
    ['identity', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('picks %p as %p', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends scripts packed as %s, with Vary, type and a year-long cache', async (encoding, unpack) => {
    const response = await get(js, { 'Accept-Encoding': encoding });
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Encoding')).toBe(encoding);
    expect(response.headers.get('Vary')).toBe('Accept-Encoding');
    expect(response.headers.get('Content-Type')).toBe('text/javascript; charset=utf-8');
    expect(response.headers.get('Cache-Control')).toContain('immutable');
    const body = Buffer.from(await response.arrayBuffer());
    expect(body.length).toBeLessThan(script.length / 4);
    // Unpacking must give back the exact source, so a wrong label or a cut-off body fails here.
    expect(unpack(body).toString()).toBe(script);
  });

  it('leaves WOFF2 as it is and types WASM', async () => {
    const font = await get('/fonts/google-sans-400.0123456789ab.woff2', { 'Accept-Encoding': 'br' });
    expect(font.headers.get('Content-Encoding')).toBeNull();
    expect(font.headers.get('Content-Type')).toBe('font/woff2');
    const wasm = await get('/player.wasm', { 'Accept-Encoding': 'gzip' });
    expect(wasm.headers.get('Content-Type')).toBe('application/wasm');
    expect(wasm.headers.get('Content-Encoding')).toBe('gzip');
    // The name carries no hash, so a new build can reuse the URL and the browser has to
    // revalidate.
    expect(wasm.headers.get('Cache-Control')).toBe('no-cache');
  });

  it('answers 304 to a matching ETag and HEAD without a body', async () => {
    const first = await get('/player.wasm');
    const again = await get('/player.wasm', { 'If-None-Match': first.headers.get('ETag')! });
    expect(again.status).toBe(304);
    const head = await get('/index.html', {}, 'HEAD');
    expect(head.status).toBe(200);
    expect((await head.arrayBuffer()).byteLength).toBe(0);
  });

  // Unknown app routes get the page, while missing files under the script and font folders get
  // 404. URL parsing resolves the %2e%2e segments, so that request arrives as /etc/passwd. The
  // last path is a cut-off UTF-8 escape that can't be decoded.
  it.each([
    ['/content/12', 200],
    ['/_expo/static/js/web/missing.js', 404],
    ['/fonts/missing.woff2', 404],
    ['/%2e%2e/%2e%2e/etc/passwd', 200],
    ['/%E0%A4%A', 404],
  ])('%s answers %i (app paths get the app page, never a file outside)', async (url, status) => {
    const response = await get(url);
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(await response.text()).toContain('<body>app</body>');
      expect(response.headers.get('Cache-Control')).toBe('no-cache');
    }
  });

  // Only the path is judged, so the icon needn't exist in the folder.
  it.each([
    ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', true],
    ['/assets/icons/plus.e9bb48005af09b41e8345c6a1c06e2b6.png', true],
    ['/index.html', false],
    ['/dotlottie-player.wasm', false],
  ])('cache of %s is immutable: %p', (url, immutable) => {
    expect(cacheControl(url).includes('immutable')).toBe(immutable);
  });
});
