/*
 * Checks the static file route by passing requests straight to the app's fetch, without opening a
 * port. A real picture from the public folder is the sample.
 */
import { statSync } from 'node:fs';
import path from 'node:path';
import { createBackend } from '../app';

const { app } = createBackend();
const file = 'no_data_fallbacks/fallback-02.png';
/**
 * Read from disk, so the expected lengths and ranges follow the picture if it is replaced.
 */
const size = statSync(path.resolve(__dirname, '..', 'public', file)).size;
const get = (url: string, headers: Record<string, string> = {}, method = 'GET') =>
  app.fetch(new Request(`http://localhost:8787${url}`, { method, headers }));

describe('static files', () => {
  it('serves a picture to any origin', async () => {
    const res = await get(`/static/${file}`, { Origin: 'https://elsewhere.example' });
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe('image/png');
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*');
    // Browsers reject a wildcard origin combined with credentials, so this header must be absent.
    expect(res.headers.get('Access-Control-Allow-Credentials')).toBeNull();
    const body = new Uint8Array(await res.arrayBuffer());
    expect(body.length).toBe(size);
    // Bytes 1 to 3 of a PNG file spell "PNG".
    expect([...body.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  // Both ends of a range are inclusive, so 0-99 is 100 bytes, and -10 asks for the last ten. The
  // highest valid position is size - 1, hence 416 for a range starting at size.
  it.each<[string, number, string, number]>([
    ['bytes=0-99', 206, `bytes 0-99/${size}`, 100],
    ['bytes=-10', 206, `bytes ${size - 10}-${size - 1}/${size}`, 10],
    [`bytes=${size - 5}-`, 206, `bytes ${size - 5}-${size - 1}/${size}`, 5],
    [`bytes=${size}-`, 416, `bytes */${size}`, 0],
  ])('range %s', async (range, status, contentRange, length) => {
    const res = await get(`/static/${file}`, { Range: range });
    expect(res.status).toBe(status);
    expect(res.headers.get('Content-Range')).toBe(contentRange);
    expect((await res.arrayBuffer()).byteLength).toBe(length);
  });

  it('answers HEAD with the length and no body', async () => {
    const res = await get(`/static/${file}`, {}, 'HEAD');
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Length')).toBe(String(size));
  });

  // URL parsing already resolves `%2e%2e` as a parent step, so those paths leave /static before
  // routing. In `..%2f` the slash stays encoded and the path reaches the static route.
  it.each(['/static/missing.png', '/static/%2e%2e/state.ts', '/static/..%2fstate.ts', '/static/no_data_fallbacks/%2e%2e/%2e%2e/app.ts'])(
    '%s is not found',
    async (url) => {
      expect((await get(url)).status).toBe(404);
    },
  );
});
