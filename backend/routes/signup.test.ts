/*
 * Exercises sign-up, login, logout and uploads by passing requests straight to the app's fetch,
 * without a server. Each test gets a fresh backend, so accounts, tokens and uploads from one
 * cannot leak into the next. Tests start from a guest made through the sign-up route or from
 * tokens issued directly for seeded user 1001. They check the reply and often the backend's state
 * too, to show that a refusal changed nothing or that a change hit the right account.
 */
import { createBackend, type Backend } from '../app';
import { accountStore } from '../account_store';

const api = 'http://localhost:8787';
let backend: Backend;

beforeEach(() => {
  backend = createBackend();
});

/**
 * Reads the backend variable at call time, so it uses the one made for the current test. The token
 * goes into the header as it is, and without a body argument none is sent.
 */
function call(method: string, path: string, token: string, body?: unknown) {
  const init: RequestInit = { method, headers: { Authorization: token, 'Content-Type': 'application/json' } };
  if (body !== undefined) init.body = JSON.stringify(body);
  return backend.app.fetch(new Request(api + path, init));
}

/**
 * The sign-up reply carries only tokens, so the id is looked up through the access token. If the
 * token were unknown, reading the id would throw and fail the test at once.
 */
async function guest(): Promise<{ id: number; accessToken: string; refreshToken: string }> {
  const reply = await backend.app.fetch(new Request(`${api}/v2/signup/initial`, { method: 'POST' }));
  const { token } = (await reply.json()) as { token: { accessToken: string; refreshToken: string } };
  return { id: backend.state.userForToken(token.accessToken)!.id, ...token };
}

describe('sign-up on the stand-in', () => {
  it('converts the guest behind the token, whatever ids the body names, and only once', async () => {
    const { id, accessToken } = await guest();
    // Id 1001 belongs to the seeded learner. Naming it checks that the account comes from the
    // token: the guest takes the new email while 1001 keeps its own.
    const body = { email: 'mia@quorvel.test', password: 'a-long-secret', name: 'Mia', id: 1001, origin: 0 };
    const first = await call('POST', '/v1/users', accessToken, body);
    expect(first.status).toBe(200);
    expect(backend.state.users.get(id)).toMatchObject({ email: 'mia@quorvel.test', role: 'ROLE2' });
    expect(backend.state.users.get(1001)?.email).toBe('learner@quorvel.test');
    // A different email is sent this time, so the 409 can only come from the account being
    // registered already, not from a taken address.
    const again = await call('POST', '/v1/users', accessToken, { ...body, email: 'mia2@quorvel.test' });
    expect([again.status, ((await again.json()) as { error: string }).error]).toEqual([409, 'ALREADY_REGISTERED']);
  });

  // The first address differs from the seeded learner's only in letter case, so the check for
  // taken addresses has to ignore case.
  it.each([
    ['an address already taken', { email: 'LEARNER@quorvel.test', password: 'a-long-secret', name: 'X' }, 'EMAIL_TAKEN'],
    ['a short password', { email: 'new@quorvel.test', password: '123', name: 'X' }, 'WEAK_PASSWORD'],
  ])('refuses %s', async (_name, body, error) => {
    const { accessToken } = await guest();
    const reply = await call('POST', '/v1/users', accessToken, body);
    // A refused form must not look like a bad token: 401 is what the session tests below expect
    // for an unknown one.
    expect(reply.status).not.toBe(401);
    expect(await reply.json()).toMatchObject({ success: false, error });
  });

  it('takes no external login without a credential the provider vouches for', async () => {
    // The email is that of a real seeded account, so knowing an address must not be enough to log
    // in as its owner.
    const reply = await call('POST', '/v2/users/externalLogin', '', { origin: '1', token: 'made-up', email: 'learner@quorvel.test' });
    expect([reply.status, ((await reply.json()) as { success: boolean }).success]).toEqual([403, false]);
  });

  it('an Apple code is good for one exchange', async () => {
    const { accessToken } = await guest();
    // The code has to be registered first, otherwise even the first exchange would have nothing to
    // match.
    accountStore(backend.state).registerExternalIdentity(8, 'code-1', 'apple-sub', null);
    const first = await call('POST', '/v2/appleSignin?useBundleId=true&code=code-1', accessToken);
    expect(((await first.json()) as { success: boolean }).success).toBe(true);
    const second = await call('POST', '/v2/appleSignin?useBundleId=true&code=code-1', accessToken);
    expect(second.status).toBe(403);
  });
});

describe('session endpoints', () => {
  it('logout ends only the session that asked', async () => {
    // Two sessions of the same user show that logout works per session: the first loses both its
    // access and refresh token, the second still resolves to 1001.
    const one = backend.state.issueTokens(1001);
    const other = backend.state.issueTokens(1001);
    expect((await call('POST', '/v2/users/appLogout', one.accessToken)).status).toBe(200);
    expect(backend.state.userForToken(one.accessToken)).toBeNull();
    expect(backend.state.refresh(one.refreshToken)).toBeNull();
    expect(backend.state.userForToken(other.accessToken)?.id).toBe(1001);
  });

  it.each([
    ['GET', '/v2/users/settings'],
    ['GET', '/v3/users/getAuthTokens'],
    ['DELETE', '/v2/users/account'],
    ['POST', '/v3/file/uploadUserFile'],
    ['POST', '/v2/contactdetail/addOrUpdate'],
  ])('%s %s needs a valid token', async (method, path) => {
    // The POST routes are called without a body, so a 401 also shows that the token is checked
    // before the input.
    expect((await call(method, path, 'at_unknown')).status).toBe(401);
  });
});

describe('uploads', () => {
  const upload = (token: string, form: FormData) =>
    backend.app.fetch(new Request(`${api}/v3/file/uploadUserFile`, { method: 'POST', headers: { Authorization: token }, body: form }));

  // Each part is labelled image/png and named x.png, so only the bytes can cause the refusal. The
  // cut signature has 4 of the 8 bytes needed. The last case matches the container bytes but
  // differs at position 9, 0x41 instead of 0x45.
  it.each<[string, BlobPart]>([
    ['an HTML page sent as a picture', '<script>alert(1)</script>'],
    ['a PNG signature cut short', new Uint8Array([0x89, 0x50, 0x4e, 0x47])],
    ['a RIFF file that is not WebP', new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x41, 0x56, 0x45])],
  ])('refuses %s with 415 and stores nothing', async (_name, part) => {
    const { accessToken } = backend.state.issueTokens(1001);
    const form = new FormData();
    form.append('file', new Blob([part], { type: 'image/png' }), 'x.png');
    expect((await upload(accessToken, form)).status).toBe(415);
    expect(accountStore(backend.state).uploads.size).toBe(0);
  });

  it('keeps a real picture and serves it with its own type, never sniffed', async () => {
    const { accessToken } = backend.state.issueTokens(1001);
    const form = new FormData();
    // No type is given for this blob, so the image/jpeg served later must come from the first
    // three bytes.
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])]), 'p.jpg');
    const { url } = (await (await upload(accessToken, form)).json()) as { url: string };
    const served = await backend.app.fetch(new Request(url));
    expect(served.headers.get('Content-Type')).toBe('image/jpeg');
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });

  // The forms are built by functions, so each is created inside its own test and the one over 10
  // MB is not allocated while tests are being collected.
  it.each<[string, () => FormData, number]>([
    [
      'no part "file"',
      () => {
        const f = new FormData();
        f.append('other', 'x');
        return f;
      },
      400,
    ],
    [
      'an empty file',
      () => {
        const f = new FormData();
        f.append('file', new Blob([]), 'e');
        return f;
      },
      400,
    ],
    [
      'a file over the limit',
      () => {
        const f = new FormData();
        // One byte over the limit, the smallest size that must give 413 instead of going on to the
        // picture check, where these zero bytes would get 415.
        f.append('file', new Blob([new Uint8Array(10 * 1024 * 1024 + 1)]), 'big');
        return f;
      },
      413,
    ],
  ])('refuses %s', async (_name, form, status) => {
    const { accessToken } = backend.state.issueTokens(1001);
    expect((await upload(accessToken, form())).status).toBe(status);
  });
});
