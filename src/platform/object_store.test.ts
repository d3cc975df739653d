/*
 * Runs the real upload module against an in-process backend that checks signatures. Each test
 * starts with a fresh backend, a fetch installed for it and the store's settings in the
 * environment, and net.sent shows what went out. The cases with a wrong secret or a changed
 * payload sign by hand, because the module signs exactly what it sends.
 */
import { createBackend, type Backend } from '@backend/app';
import { signPut } from '@/platform/object_store_signing';
import type { ObjectStore } from '@/platform/object_store_types';
import { installInProcessFetch, type InProcessFetch } from '../../test/in_process_fetch';

// The phone and web module itself, against the stand-in's signature check.
const { objectStore } = jest.requireActual<{ objectStore: ObjectStore }>('@/platform/object_store');

const settings = {
  EXPO_PUBLIC_OBJECT_STORE_ACCESS_ID: 'AKIDLOCAL',
  EXPO_PUBLIC_OBJECT_STORE_SECRET: 'local-secret/for+tests',
  EXPO_PUBLIC_OBJECT_STORE_HOST: 'http://localhost:8787/object-store',
};

let backend: Backend;
let net: InProcessFetch;

beforeEach(() => {
  // Runs before each test, so the secret that the last test deletes is back for any that follows.
  Object.assign(process.env, settings);
  backend = createBackend();
  net = installInProcessFetch(backend);
});

afterEach(() => {
  for (const key of Object.keys(settings)) delete process.env[key];
});

describe('object store upload', () => {
  it('stores the page with a signed PUT that the store accepts, then serves it', async () => {
    // The letters ü and ß take two bytes each in UTF-8, so hashing or sending the page in another
    // encoding would show here.
    await objectStore.putObject('contentHtmls/cnt-08.html', '<html>süß</html>', 'text/html; charset=utf-8');
    expect(net.sent[0].method).toBe('PUT');
    expect(net.sent[0].url).toBe('http://localhost:8787/object-store/quorvel-content-htmls/contentHtmls/cnt-08.html');
    const served = await backend.app.fetch(new Request(net.sent[0].url));
    expect(await served.text()).toBe('<html>süß</html>');
    expect(served.headers.get('Content-Security-Policy')).toBe('sandbox');
  });

  it('is refused when the store\u2019s clock is far from the signature\u2019s, and the upload fails', async () => {
    // This backend's clock stands at 1 January 2001, far from the time of signing. The fetch has
    // to be installed again, or the upload would still reach the backend from beforeEach.
    backend = createBackend({ now: () => Date.UTC(2001, 0, 1) });
    installInProcessFetch(backend);
    await expect(objectStore.putObject('contentHtmls/x.html', '<p></p>', 'text/html')).rejects.toThrow('403');
    // The 404 shows that the refused upload left nothing behind.
    expect(
      (await backend.app.fetch(new Request(`${settings.EXPO_PUBLIC_OBJECT_STORE_HOST}/quorvel-content-htmls/contentHtmls/x.html`))).status,
    ).toBe(404);
  });

  it.each<[string, string, string]>([
    ['a wrong secret', 'guess', '<p></p>'],
    ['a payload other than the one signed', settings.EXPO_PUBLIC_OBJECT_STORE_SECRET, '<p>changed</p>'],
  ])('refuses %s', async (_, secret, sent) => {
    // Both cases sign '<p></p>'. The first changes only the secret, the second only the body sent,
    // so each 403 has a single cause.
    const put = signPut(settings.EXPO_PUBLIC_OBJECT_STORE_HOST, 'quorvel-content-htmls', 'contentHtmls/x.html', '<p></p>', 'text/html', {
      accessId: settings.EXPO_PUBLIC_OBJECT_STORE_ACCESS_ID,
      secret,
      region: 'eu-central-1',
    });
    const res = await backend.app.fetch(new Request(put.url, { method: 'PUT', headers: put.headers, body: sent }));
    expect(res.status).toBe(403);
  });

  it('refuses to sign without credentials in the settings', async () => {
    delete process.env.EXPO_PUBLIC_OBJECT_STORE_SECRET;
    await expect(objectStore.putObject('contentHtmls/x.html', '', 'text/html')).rejects.toThrow('credentials');
    // The failure has to come before the network: no request may leave without credentials.
    expect(net.sent).toHaveLength(0);
  });
});
