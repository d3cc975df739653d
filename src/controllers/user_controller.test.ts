import { createBackend, type Backend } from '@backend/app';
import { UserController } from '@/controllers/user_controller';
import { Settings } from '@/models/settings';
import { recorded as analytics } from '@/platform/memory/analytics_secondary';
import { recorded as crashes } from '@/platform/memory/crash_reporting';
import { entries } from '@/platform/memory/secure_store';
import { endSessionWrites } from '@/services/session_epoch';
import { installInProcessFetch, type InProcessFetch } from '../../test/in_process_fetch';

const settingsPath = '/v2/users/settings';
/**
 * Uses the real setImmediate even where jest has faked the timers. Waiting one turn lets promise
 * work that the client started without awaiting finish before the assertions.
 */
const flush = () => new Promise<void>((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));

let backend: Backend;
let net: InProcessFetch;

beforeEach(() => {
  backend = createBackend();
  net = installInProcessFetch(backend);
});

/** The seeded learner signed in on this device, as the store holds it after a login. */
function signInLearner(): { accessToken: string; refreshToken: string } {
  // The pair is issued by the back end itself, so requests sent with it are authorized. A second
  // call stores a different pair, which the settings tests use to stand for another session.
  const pair = backend.state.issueTokens(1001);
  entries.set('_token', pair.accessToken);
  entries.set('_refreshToken', pair.refreshToken);
  entries.set('_loggedout', 'false');
  return pair;
}

/**
 * The fault answers one settings request only; with `times` at 1, a later request in the same test
 * gets the real reply.
 */
function answerSettingsWith(status: number, body: string): void {
  backend.state.faults.push({ method: 'GET', path: settingsPath, status, body, times: 1 });
}

/**
 * This is a copy, so a snapshot taken before the call is not changed by later writes to the store.
 */
const storeSnapshot = () => Object.fromEntries([...entries.entries()].sort(([a], [b]) => a.localeCompare(b)));

describe('initUser', () => {
  it('caches the user and the settings in their stored forms and answers the user', async () => {
    signInLearner();
    const user = await new UserController().initUser();
    expect(user?.id).toBe(1001);
    expect(JSON.parse(entries.get('_user')!)).toMatchObject({ id: 1001, email: 'learner@quorvel.test', role: 'ROLE2' });
    // Comparing the key list as an array pins the order as well as the names: adding, dropping or
    // moving a field in the user's stored text fails here.
    expect(Object.keys(JSON.parse(entries.get('_user')!))).toEqual([
      'id',
      'name',
      'profile_url',
      'isFollowed',
      'username',
      'email',
      'role',
      'invisible',
      'phone',
      'profile_info',
      'isOnboardingDone',
      'origin',
    ]);
    const settings = JSON.parse(entries.get('_settings')!) as Record<string, unknown>;
    expect(Object.keys(settings)).toHaveLength(11);
    expect(settings.profileVisibility).toBe(true);
    expect(crashes.logs).toEqual([expect.stringMatching(/^Success log: initUser time:/)]);
  });

  // The cached id 7 differs from the signed-in 1001, so an unwanted overwrite shows up in the
  // comparison.
  const before = { _user: '{"id":7,"name":"cached"}', _settings: '{"id":7}' };
  // Each row gives the entries expected afterwards and the network log line, or null when no
  // failure is reported. Without a connection the line has no status or body, because no response
  // was ever assigned. A user id of "seven" throws while the models are being read, before either
  // write, so the settings stay as they were too. A missing user is no error: the settings are
  // still written, with the visibility 1 read as true.
  it.each<[string, () => void, Record<string, string>, RegExp | null]>([
    [
      'a reply that is not JSON',
      () => answerSettingsWith(502, '<html>bad gateway</html>'),
      before,
      /^Catch network log true on initUser - 502 - <html>bad gateway<\/html> time:/,
    ],
    ['no connection', () => (net.networkDown = true), before, /^Catch network log true on initUser time:/],
    [
      // Writing the missing user would store the text "null" and lose the cached one.
      'a reply without "user"',
      () => answerSettingsWith(200, JSON.stringify({ success: true, privacy: { id: 7, profileVisibility: 1 } })),
      { _user: before._user, _settings: new Settings({ id: 7, profileVisibility: true }).toString() },
      null,
    ],
    [
      'a user of the wrong shape',
      () => answerSettingsWith(200, JSON.stringify({ success: true, user: { id: 'seven' }, privacy: {} })),
      before,
      /^Catch network log true on initUser - 200 - /,
    ],
  ])('%s answers none and keeps what was cached', async (_name, arrange, expected, networkLog) => {
    signInLearner();
    entries.set('_user', before._user);
    entries.set('_settings', before._settings);
    arrange();
    await expect(new UserController().initUser()).resolves.toBeNull();
    expect({ _user: entries.get('_user'), _settings: entries.get('_settings') }).toEqual(expected);
    // initUser doesn't wait for its network log, so the line may arrive after the answer.
    await flush();
    if (networkLog) {
      expect(crashes.logs).toEqual([expect.stringMatching(networkLog)]);
      expect(crashes.errors).toEqual([expect.objectContaining({ reason: 'Init User', fatal: false })]);
    } else {
      expect(crashes.errors).toEqual([]);
    }
  });

  it('keeps tokens out of the crash log when a reply it cannot read echoes them', async () => {
    signInLearner();
    // The trailing "oops" breaks the JSON, so the failure report has only the raw text to quote,
    // secrets included.
    answerSettingsWith(500, '{"accessToken":"at_secret","password":"hunter2", oops');
    await new UserController().initUser();
    await flush();
    const texts = [...crashes.logs, ...crashes.errors.map((e) => String((e.error as Error).stack))].join('\n');
    // Without this check the next one would also pass if nothing had been logged at all.
    expect(texts).toContain('[redacted]');
    expect(texts).not.toMatch(/at_secret|hunter2/);
  });

  it('writes nothing when the session was wiped while the reply was out', async () => {
    signInLearner();
    backend.state.faults.push({ method: 'GET', path: settingsPath, delayMs: 1, times: 1 });
    // Not awaited on purpose: initUser notes the session epoch before its first await, so the wipe
    // below falls between the request and its reply. The epochs then differ and it returns before
    // any write.
    const loading = new UserController().initUser();
    endSessionWrites();
    entries.clear();
    entries.set('_token', 'at_new_guest');
    await expect(loading).resolves.toBeNull();
    expect(storeSnapshot()).toEqual({ _token: 'at_new_guest' });
  });
});

describe('the session table', () => {
  it('getAuthToken trades the access token for a new pair, reloads the user and answers the token', async () => {
    const { accessToken } = signInLearner();
    entries.delete('_refreshToken');
    const answered = await new UserController().getAuthToken();
    expect(answered).toBe(entries.get('_token'));
    expect(entries.get('_token')).not.toBe(accessToken);
    expect(backend.state.userForToken(entries.get('_token'))?.id).toBe(1001);
    expect(entries.get('_refreshToken')).toMatch(/^rt_/);
    expect(JSON.parse(entries.get('_user')!).id).toBe(1001);
    expect(entries.has('_settings')).toBe(true);
    // The traded token is spent.
    expect(backend.state.userForToken(accessToken)).toBeNull();
  });

  // All three fail before the new pair is stored: the first two while the reply is read, the last
  // in the request itself.
  it.each<[string, () => void]>([
    ['an unreadable reply', () => backend.state.faults.push({ path: '/v3/users/getAuthTokens', status: 200, body: 'nope' })],
    [
      'a reply without a result',
      () => backend.state.faults.push({ path: '/v3/users/getAuthTokens', status: 200, body: '{"success":false}' }),
    ],
    ['no connection', () => (net.networkDown = true)],
  ])('getAuthToken raises on %s and leaves the store alone', async (_name, arrange) => {
    signInLearner();
    entries.delete('_refreshToken');
    const before = storeSnapshot();
    arrange();
    await expect(new UserController().getAuthToken()).rejects.toThrow();
    expect(storeSnapshot()).toEqual(before);
  });

  it.each([
    ['with the back end reachable', false],
    ['with no network', true],
  ])('after logout %s the store holds exactly the two markers', async (_name, offline) => {
    const { accessToken, refreshToken } = signInLearner();
    // Entries unrelated to the account are added to show that logout empties the whole store, not
    // just the session's keys.
    for (const [key, value] of Object.entries({ _user: '{}', _settings: '{}', _launchCount: '3', searchHistory: '[]', _fcmToken: 'f' })) {
      entries.set(key, value);
    }
    net.networkDown = offline;
    await new UserController().handleLogout();
    expect(storeSnapshot()).toEqual({ _finished: 'true', _loggedout: 'true' });
    // Told or not, the back end ends the session only when it heard of it.
    expect(backend.state.userForToken(accessToken) === null).toBe(!offline);
    // Offline, the refresh token is still known to the back end; online, it is gone.
    expect(backend.state.refreshTokens.has(refreshToken)).toBe(offline);
  });

  it('logout sends no body with the authorized set', async () => {
    const { accessToken } = signInLearner();
    await new UserController().handleLogout();
    const [sent] = net.to('/v2/users/appLogout');
    expect(sent.body).toBeUndefined();
    // The header carries the bare token with no scheme word before it, and logout gets it from the
    // HTTP wrapper, as it passes no headers itself.
    expect(sent.headers).toContainEqual(['Authorization', accessToken]);
  });

  // The text "true" is not accepted as success: reading the flag throws, and deleteAccount turns
  // that into false.
  it.each<[string, () => void, boolean]>([
    ['the back end deletes the account', () => undefined, true],
    ['the back end refuses', () => backend.state.faults.push({ path: '/v2/users/account', status: 403, body: '{"success":false}' }), false],
    [
      '"success" is not a boolean',
      () => backend.state.faults.push({ path: '/v2/users/account', status: 200, body: '{"success":"true"}' }),
      false,
    ],
    ['the reply is not JSON', () => backend.state.faults.push({ path: '/v2/users/account', status: 200, body: 'ok' }), false],
    ['no connection', () => (net.networkDown = true), false],
  ])('deleteAccount when %s: its answer, and the store left to its caller', async (_name, arrange, answer) => {
    signInLearner();
    const before = storeSnapshot();
    arrange();
    await expect(new UserController().deleteAccount()).resolves.toBe(answer);
    // Holds for the successful row as well, since clearing the store is left to the caller.
    expect(storeSnapshot()).toEqual(before);
    expect(backend.state.users.has(1001)).toBe(!answer);
  });
});

describe('settings', () => {
  // A null body leaves the back end's own reply in place. False expects a null answer, while
  // "raises" expects the error to reach the caller.
  it.each<[string, string | null, boolean | 'raises']>([
    ['a successful reply', null, true],
    ['"success" false', JSON.stringify({ success: false, privacy: { id: 1 } }), false],
    ['no "success"', JSON.stringify({ privacy: { id: 1 } }), 'raises'],
    ['a reply that is not JSON', 'gateway', 'raises'],
  ])('getSettings with %s', async (_name, body, expected) => {
    signInLearner();
    if (body !== null) answerSettingsWith(200, body);
    const settings = new UserController().getSettings();
    if (expected === 'raises') await expect(settings).rejects.toThrow();
    else if (expected) expect((await settings)?.notifyReminders).toBe(true);
    else await expect(settings).resolves.toBeNull();
  });

  // The last column counts settings requests up to and including the first getSettings. Sending a
  // change drops the kept reply. Signing in again replaces only the stored token, so there it is
  // the token comparison that rejects the reply.
  it.each<[string, () => Promise<unknown>, number]>([
    ['right after the user load, takes its reply', async () => undefined, 1],
    ['after a change was sent, asks again', () => new UserController().putPrivacySettings(new Settings({ id: 3 })), 2],
    ['for another session, asks again', async () => signInLearner(), 2],
  ])('getSettings %s', async (_name, between, requests) => {
    signInLearner();
    await new UserController().initUser();
    await between();
    expect((await new UserController().getSettings())?.notifyReminders).toBe(true);
    // The kept reply serves once.
    await new UserController().getSettings();
    // The extra one is the final getSettings, which finds nothing kept. In the first row the user
    // load asks once, the next call takes its reply and the last asks again: 1 + 1 = 2.
    expect(backend.state.requests.filter((r) => r.path === settingsPath)).toHaveLength(requests + 1);
  });

  it('settingsStorageSave writes the stored form', async () => {
    const settings = new Settings({ id: 3, emailReminders: true, notifySocialActivity: true });
    await new UserController().settingsStorageSave(settings);
    expect(entries.get('_settings')).toBe(settings.toString());
    // The social activity switch is sent to the back end but left out of the stored text, even
    // when it is on.
    expect(entries.get('_settings')).not.toContain('notifySocialActivity');
  });
});

it('the "Signup succes" event goes to the second service without parameters', () => {
  // Drops events recorded earlier, since the assertion compares the whole list.
  analytics.clear();
  new UserController().signUpSucces();
  expect(analytics.events).toEqual([{ name: 'Signup succes', parameters: {} }]);
});
