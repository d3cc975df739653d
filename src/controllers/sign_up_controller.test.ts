/*
 * Runs guest creation, logins and sign-ups through the controller against an in-process back end
 * and checks what they leave behind. Requests pass through the installed fetch, which keeps them
 * for inspection, while the stored entries, the back end's state and the crash and analytics
 * recorders show the result. The outer hook replaces the back end and the fetch before each test,
 * so the helpers look them up when called. Many tests start with a guest session, because sign-ups
 * take the account id from the stored user. The controller does not await its refusal logging, so
 * tests call settle before they read that log.
 */
import { createBackend, type Backend } from '@backend/app';
import { accountStore, type ErrorLogEntry } from '@backend/account_store';
import { verifyPassword } from '@backend/seed';
import { AccountOrigin, SignUpController } from '@/controllers/sign_up_controller';
import { ErrorLogModel } from '@/models/error_log_model';
import { recorded as primaryEvents } from '@/platform/memory/analytics_primary';
import { recorded as secondaryEvents } from '@/platform/memory/analytics_secondary';
import { recorded as crashes } from '@/platform/memory/crash_reporting';
import { entries } from '@/platform/memory/secure_store';
import { installInProcessFetch, type InProcessFetch } from '../../test/in_process_fetch';
import { settle } from '../../test/settle';

const learner = { email: 'learner@quorvel.test', password: 'quorvel-demo-1' };

let backend: Backend;
let net: InProcessFetch;

beforeEach(() => {
  backend = createBackend();
  net = installInProcessFetch(backend);
  // The recorders are module state that outlives a single test, so events from an earlier sign-up
  // would otherwise show up in later exact comparisons.
  primaryEvents.clear();
  secondaryEvents.clear();
});

/**
 * Looks the store up on each call, because the hook gives every test a new back end and a saved
 * reference would point at an old one.
 */
const errorLog = (): ErrorLogEntry[] => accountStore(backend.state).errorLog;
/**
 * Needs a stored user: without "_user", JSON.parse gets undefined and throws. Read it before
 * anything that may replace the entry.
 */
const guestId = () => JSON.parse(entries.get('_user')!).id as number;

/** A first start: the guest session the app keeps before anyone signs in. */
async function startAsGuest(): Promise<void> {
  await new SignUpController().noUserSignup();
  // noUserSignup swallows its failures, so without this check a failed start would only surface
  // later as a confusing assertion.
  expect(entries.has('_user')).toBe(true);
}

function sentBody(path: string): Record<string, unknown> {
  // Takes the first request recorded for the path; with none recorded, or one without a body, the
  // next line throws.
  const [request] = net.to(path);
  return JSON.parse(request.body!) as Record<string, unknown>;
}

describe('guest creation', () => {
  it('stores the guest session in order and never writes the logged-out flag', async () => {
    const written: string[] = [];
    // Bound before the spy is installed. Calling entries.set from inside the mock would run the
    // mock again without end.
    const set = entries.set.bind(entries);
    jest.spyOn(entries, 'set').mockImplementation((key, value) => (written.push(key), set(key, value)));
    await new SignUpController().noUserSignup();
    // The token pair is stored first, then initUser adds the user and settings. "_loggedout" is
    // absent because noUserSignup calls storeTokens directly instead of storeSession, which writes
    // that flag.
    expect(written).toEqual(['_token', '_refreshToken', '_user', '_settings']);
    expect(JSON.parse(entries.get('_user')!)).toMatchObject({ role: 'ROLE6', isOnboardingDone: false });
    // One line comes from noUserSignup once the pair is stored, the other from the user load after
    // it, so the order shows that both steps finished.
    expect(crashes.logs).toEqual([expect.stringMatching(/^Success log: noUserSignup/), expect.stringMatching(/^Success log: initUser/)]);
  });

  // The rows fail at three stages: no response at all, a refusal whose status and body are
  // reported, and a 200 whose token object can't be read. In the last one only the status reaches
  // the report.
  it.each<[string, () => void, RegExp]>([
    ['no connection', () => (net.networkDown = true), /on noUserSignup time:/],
    [
      'a refusal',
      () => backend.state.faults.push({ path: '/v2/signup/initial', status: 503, body: 'down for maintenance' }),
      /on noUserSignup - 503 - down for maintenance time:/,
    ],
    [
      // The reply holds a session: it stays out of the crash log.
      'a token object it cannot read',
      () =>
        backend.state.faults.push({
          path: '/v2/signup/initial',
          status: 200,
          body: '{"token":{"accessToken":7,"refreshToken":"rt_live"}}',
        }),
      /on noUserSignup - 200 time:/,
    ],
  ])('%s is reported, never raised, and leaves no session', async (_name, arrange, reason) => {
    arrange();
    await expect(new SignUpController().noUserSignup()).resolves.toBeUndefined();
    // The network check that writes the crash log line is started without being awaited, so the
    // line may arrive after noUserSignup has resolved.
    await settle();
    // The catch branch returns before initUser, so neither tokens nor a user are written.
    expect([...entries.keys()]).toEqual([]);
    expect(crashes.logs).toEqual([expect.stringMatching(reason)]);
    expect(crashes.errors).toEqual([expect.objectContaining({ reason: 'No user signup' })]);
    // The stack is searched too, since it normally begins with the error's message, and a message
    // quoting the reply would carry the token along.
    expect(JSON.stringify(crashes.logs) + String((crashes.errors[0].error as Error).stack)).not.toContain('rt_live');
  });
});

describe('e-mail login', () => {
  it('stores the pair and the logged-in flag; the user is loaded later by the start-up screen', async () => {
    await startAsGuest();
    const guestUser = entries.get('_user');
    await expect(new SignUpController().loginWithMail(learner.email, learner.password)).resolves.toBe('ok');
    expect(backend.state.userForToken(entries.get('_token'))?.id).toBe(1001);
    expect(entries.get('_refreshToken')).toMatch(/^rt_/);
    expect(entries.get('_loggedout')).toBe('false');
    // Still the guest's record, character for character: loginWithMail stores the session and does
    // not call initUser.
    expect(entries.get('_user')).toBe(guestUser);
  });

  // The last row signs in with the right password, so its answer comes from the needsPasswordReset
  // flag and not from a credential mismatch.
  it.each<[string, 'fail' | 'NEEDS_PR', string, string, () => void]>([
    ['a wrong password', 'fail', learner.email, 'wrong-password', () => undefined],
    ['an unknown address', 'fail', 'nobody@quorvel.test', learner.password, () => undefined],
    [
      'an account that must reset its password',
      'NEEDS_PR',
      learner.email,
      learner.password,
      () => (backend.state.users.get(1001)!.needsPasswordReset = true),
    ],
  ])('%s answers %s and keeps the session as it was', async (_name, answer, email, password, arrange) => {
    await startAsGuest();
    // A copy, since entries is the live map and comparing it with itself would pass whatever
    // changed.
    const before = new Map(entries);
    arrange();
    await expect(new SignUpController().loginWithMail(email, password)).resolves.toBe(answer);
    await settle();
    expect(new Map(entries)).toEqual(before);
    if (answer === 'NEEDS_PR') {
      // NEEDS_PR returns before logRefusedRequest is reached, so this answer leaves no record.
      expect(errorLog()).toEqual([]);
    } else {
      expect(errorLog()).toEqual([
        expect.objectContaining({ url: 'http://localhost:8787/v1/users/login', body: JSON.stringify({ email }), userId: guestId() }),
      ]);
      // Searches the whole raw record, so the password would be noticed in any field and not just
      // in the body.
      expect(errorLog()[0].raw).not.toContain(password);
    }
  });

  it('raises on a reply that is not JSON, and on no connection', async () => {
    // The status is 200, so the failure comes from decoding the body. The fault is limited to one
    // use, which leaves the second attempt to fail on the connection alone.
    backend.state.faults.push({ path: '/v1/users/login', status: 200, body: '<html>', times: 1 });
    await expect(new SignUpController().loginWithMail(learner.email, learner.password)).rejects.toThrow();
    net.networkDown = true;
    await expect(new SignUpController().loginWithMail(learner.email, learner.password)).rejects.toThrow();
  });
});

describe('e-mail check and sign-up', () => {
  it.each([
    ['a free address', true, 'new.reader@quorvel.test'],
    ['an address already taken', false, learner.email],
    ['no address at all', false, 'not-an-address'],
  ])('isValidEmail with %s answers %s', async (_name, valid, email) => {
    await startAsGuest();
    await expect(new SignUpController().isValidEmail(email)).resolves.toBe(valid);
    await settle();
    // A valid address must leave the log empty and a refused one exactly one entry, so the
    // comparison catches both a missing and a surplus record.
    expect(errorLog().map((entry) => entry.body)).toEqual(valid ? [] : [JSON.stringify({ email })]);
  });

  it('createUser turns the guest into a member, drops the guest refresh token and reloads the user', async () => {
    await startAsGuest();
    // The id and refresh token are read now because createUser replaces the stored user and
    // removes the token.
    const id = guestId();
    const guestRefresh = entries.get('_refreshToken')!;
    await expect(new SignUpController().createUser('new.reader@quorvel.test', 'a-long-secret', 'New Reader')).resolves.toBe(true);
    await settle();

    // The id and origin come from the cached guest record. They let the back end upgrade that
    // account, which is why the same id is expected in the stored user below.
    expect(sentBody('/v1/users')).toEqual({
      email: 'new.reader@quorvel.test',
      password: 'a-long-secret',
      name: 'New Reader',
      id,
      origin: 0,
    });
    expect(entries.has('_refreshToken')).toBe(false);
    expect(entries.get('_loggedout')).toBe('false');
    expect(JSON.parse(entries.get('_user')!)).toMatchObject({ id, role: 'ROLE2', email: 'new.reader@quorvel.test', name: 'New Reader' });
    // The guest's refresh token can't bring the guest session back.
    expect(backend.state.refresh(guestRefresh)).toBeNull();
    // Stored as a hash only, and it signs in.
    const stored = backend.state.users.get(id)!;
    expect(stored.password).not.toContain('a-long-secret');
    expect(verifyPassword('a-long-secret', stored.password)).toBe(true);
    expect(secondaryEvents.events.map((e) => e.name)).toEqual(['Signup succes']);
    expect(primaryEvents.events.map((e) => e.name)).toEqual(['signup_succes']);
    // Type 9 is the controller's emailSignUpEvent. It is sent before the new access token is
    // stored, and is still booked under the same account id.
    expect(backend.state.accountEvents).toEqual([{ userId: id, type: 9 }]);
  });

  it('createUser without a cached user sends only the three fields', async () => {
    // Only a token is stored, no "_user". The cached record is therefore missing, and createUser
    // leaves id and origin out entirely rather than sending them as null.
    entries.set('_token', backend.state.issueTokens(guestOf(backend)).accessToken);
    await new SignUpController().createUser('solo@quorvel.test', 'a-long-secret', 'Solo');
    expect(Object.keys(sentBody('/v1/users'))).toEqual(['email', 'password', 'name']);
  });

  it('a refused createUser logs the body without the password and changes nothing', async () => {
    await startAsGuest();
    const before = new Map(entries);
    await expect(new SignUpController().createUser(learner.email, 'a-long-secret', 'Copycat')).resolves.toBe(false);
    await settle();
    expect(new Map(entries)).toEqual(before);
    // The body is compared as text, so key order counts: dropping the password must leave email,
    // name, id and origin in the order they were added.
    expect(errorLog()).toEqual([
      expect.objectContaining({ body: JSON.stringify({ email: learner.email, name: 'Copycat', id: guestId(), origin: 0 }) }),
    ]);
    expect(errorLog()[0].raw).not.toContain('a-long-secret');
    expect(secondaryEvents.events).toEqual([]);
  });
});

describe('a sign-in reply without a usable token pair', () => {
  it.each<[string, string, () => Promise<string>]>([
    ['login, an empty token object', '/v2/users/login', () => new SignUpController().loginWithMail('learner@quorvel.test', 'x')],
    [
      'external login, an access token alone',
      '/v2/users/externalLogin',
      () => new SignUpController().externalLogin('cred', AccountOrigin.google, null),
    ],
  ])('%s fails and keeps the stored session', async (_name, path, signIn) => {
    // Recognisable old values, with no "_loggedout" beside them, make any write by a failed
    // sign-in visible.
    entries.set('_token', 'at_kept');
    entries.set('_refreshToken', 'rt_kept');
    const token = path.endsWith('login') ? '{}' : '{"accessToken":"at_new"}';
    backend.state.faults.push({ path, status: 200, body: `{"success":true,"token":${token}}`, times: 1 });
    await expect(signIn()).resolves.toBe('fail');
    expect([entries.get('_token'), entries.get('_refreshToken'), entries.has('_loggedout')]).toEqual(['at_kept', 'rt_kept', false]);
  });
});

describe('identity providers', () => {
  const google = { credential: 'google-account-42', subject: 'g-42', email: 'gina@quorvel.test' };

  // Runs after the outer hook, so the identity is registered with the back end that this test will
  // use.
  beforeEach(() => {
    accountStore(backend.state).registerExternalIdentity(AccountOrigin.google, google.credential, google.subject, google.email);
  });

  it('signs up with a provider profile, then logs in with the provider credential', async () => {
    await startAsGuest();
    const id = guestId();
    await expect(
      new SignUpController().signUpExternal(google.email, 'Gina', 'https://pics.example/g.png', AccountOrigin.google),
    ).resolves.toBe(true);
    // The origin travels as the number 1 here, while externalLogin sends it as the text "1".
    expect(sentBody('/v2/signup/external')).toEqual({
      email: google.email,
      name: 'Gina',
      profile_url: 'https://pics.example/g.png',
      origin: 1,
      id,
    });
    expect(entries.get('_refreshToken')).toMatch(/^rt_/);
    expect(JSON.parse(entries.get('_user')!)).toMatchObject({ id, origin: 1, email: google.email });

    // Empties the device, so whatever is stored afterwards was written by the login itself.
    entries.clear();
    await expect(new SignUpController().externalLogin(google.credential, AccountOrigin.google, google.email)).resolves.toBe('ok');
    expect(sentBody('/v2/users/externalLogin')).toEqual({ origin: '1', token: google.credential, email: google.email });
    expect(backend.state.userForToken(entries.get('_token'))?.id).toBe(id);
    expect(entries.get('_loggedout')).toBe('false');
    // externalLogin stores the session only; loading the user is left to a later step.
    expect(entries.has('_user')).toBe(false);
  });

  it('a refused external login logs origin and address, never the credential', async () => {
    await expect(new SignUpController().externalLogin('fb-access-token-secret', AccountOrigin.facebook, 'f@quorvel.test')).resolves.toBe(
      'fail',
    );
    await settle();
    expect(sentBody('/v2/users/externalLogin').origin).toBe('5');
    expect(errorLog().map((entry) => entry.body)).toEqual([JSON.stringify({ origin: '5', email: 'f@quorvel.test' })]);
    expect(errorLog()[0].raw).not.toContain('fb-access-token-secret');
  });

  // "raises" marks a rejection. successFlag rejects a reply that lacks the flag, whereas a plain
  // refusal gives false and is logged.
  it.each<[string, () => void, boolean | 'raises']>([
    ['an address already taken', () => undefined, false],
    ['a reply without "success"', () => backend.state.faults.push({ path: '/v2/signup/external', status: 200, body: '{}' }), 'raises'],
  ])('signUpExternal with %s', async (_name, arrange, expected) => {
    await startAsGuest();
    arrange();
    const answer = new SignUpController().signUpExternal(learner.email, 'Robin', null, AccountOrigin.facebook);
    if (expected === 'raises') return expect(answer).rejects.toThrow();
    await expect(answer).resolves.toBe(expected);
    await settle();
    // The map's printed form, in body order.
    expect(errorLog().map((entry) => entry.body)).toEqual([
      `{email: ${learner.email}, name: Robin, profile_url: null, origin: 5, id: ${guestId()}}`,
    ]);
  });

  // In "c/d&e=1" the slash becomes %2F, the ampersand %26 and the equals sign %3D. Unescaped,
  // "&e=1" would be read as a separate parameter and cut the code short.
  it.each([
    ['with a state', 'st/1', '?useBundleId=true&code=c%2Fd%26e%3D1&state=st%2F1'],
    ['without a state', undefined, '?useBundleId=true&code=c%2Fd%26e%3D1'],
  ])('Sign in with Apple %s: the code goes in as one query value', async (_name, state, query) => {
    await startAsGuest();
    const id = guestId();
    accountStore(backend.state).registerExternalIdentity(AccountOrigin.apple, 'c/d&e=1', 'apple-sub-1', null);
    await expect(new SignUpController().appleSignUp('c/d&e=1', state)).resolves.toBe('ok');
    const [sent] = net.to('/v2/appleSignin');
    expect(sent.url).toBe('http://localhost:8787/v2/appleSignin' + query);
    expect(sent.body).toBeUndefined();
    expect(backend.state.userForToken(entries.get('_token'))?.id).toBe(id);
    // Apple sign-in answers an access token alone, so the guest's refresh token is removed with
    // the session it belonged to.
    expect(entries.has('_refreshToken')).toBe(false);
    expect(entries.get('_loggedout')).toBe('false');
    expect(JSON.parse(entries.get('_user')!)).toMatchObject({ id, origin: 8, role: 'ROLE2' });
  });

  it('a refused Apple sign-in logs the address before its query and an empty body', async () => {
    await startAsGuest();
    await expect(new SignUpController().appleSignUp('apple-code-secret', 'st')).resolves.toBe('fail');
    await settle();
    expect(errorLog()).toEqual([expect.objectContaining({ url: 'http://localhost:8787/v2/appleSignin', body: '' })]);
    expect(errorLog()[0].raw).not.toContain('apple-code-secret');
    backend.state.faults.push({ path: '/v2/appleSignin', status: 200, body: '{"token":"t"}' });
    await expect(new SignUpController().appleSignUp('x')).rejects.toThrow();
  });
});

describe('the failed-request record', () => {
  it('writes "url" then "body" as JSON text', () => {
    const model = new ErrorLogModel('http://h/v1/users/login', '{"email":"a@b.c"}');
    // The body is itself JSON text, so its quotes are escaped once more inside the outer object.
    // The null id and createdAt are left out of the text.
    expect(model.toJSON()).toBe('{"url":"http://h/v1/users/login","body":"{\\"email\\":\\"a@b.c\\"}"}');
    expect([model.id, model.createdAt]).toEqual([null, null]);
  });
});

/**
 * Creates a guest on the back end only and writes nothing to the device, which gives a test a
 * valid account without a cached user.
 */
function guestOf(b: Backend): number {
  const id = b.state.newUserId();
  b.state.addUser({ id, username: `guest${id}`, email: null, password: null, role: 'ROLE6' });
  return id;
}
