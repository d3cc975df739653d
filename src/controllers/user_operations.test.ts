/*
 * Runs the account calls of UserController against an in-process back end and checks both sides:
 * what a call answers, and what it sent, cached or logged. Tests shape a case by queueing one
 * canned reply with answerOnce before the call, or let the seeded back end answer for itself.
 * Requests are read back through net, cached values through entries. The cases show that failure
 * has several forms here: an empty list, null, false, a short code such as 'fail', or a rejected
 * promise.
 */
import type { Backend } from '@backend/app';
import { learnerEmail, learnerId } from '@backend/seed';
import { UserController } from '@/controllers/user_controller';
import { Settings } from '@/models/settings';
import { recorded as primary } from '@/platform/memory/analytics_primary';
import { recorded as secondary } from '@/platform/memory/analytics_secondary';
import { entries } from '@/platform/memory/secure_store';
import type { InProcessFetch } from '../../test/in_process_fetch';
import { signedInStandIn } from '../../test/signed_in';
import { settle } from '../../test/settle';

/**
 * Both are reassigned before each test, so the helpers below read them when called and must not
 * keep a copy.
 */
let backend: Backend;
let net: InProcessFetch;

beforeEach(() => {
  ({ backend, net } = signedInStandIn());
});

/**
 * Queues one reply for the path, so it has to run before the operation under test. The status
 * stays 200 unless given, which means the failures in these tests come from the body: 'nope' goes
 * out as a valid JSON string that is not an object.
 */
function answerOnce(path: string, body: unknown, status = 200): void {
  backend.state.faults.push({ path, status, body: JSON.stringify(body), times: 1 });
}

/**
 * Parses the newest request sent to the path. A request without a body gives null, but if nothing
 * was sent there, reading `.body` throws and the test fails.
 */
function lastBody(path: string): unknown {
  const sent = net.to(path);
  return JSON.parse(sent[sent.length - 1].body ?? 'null');
}

/**
 * A new controller for each call, so whatever one call leaves for the next must live outside the
 * instance.
 */
const user = () => new UserController();

describe('account reads', () => {
  // Columns are the title, path, canned reply, operation and expected answer. The operations are
  // functions because the table is built before beforeEach has run.
  it.each<[string, string, unknown, () => Promise<unknown>, unknown]>([
    [
      'skills without a skill are dropped',
      '/v2/users/skills',
      { result: { skillLevels: [{ createdAt: '2024-01-01T00:00:00Z', skill: null }] } },
      () => user().getUserSkill(),
      [],
    ],
    ['bookmarks without "contents" are an empty list', '/v2/users/getBookmarks', { success: true }, () => user().getBookmarks(), []],
    ['unsuccessful bookmarks are none', '/v2/users/getBookmarks', { success: false }, () => user().getBookmarks(), null],
    [
      'a followed id that is no integer empties the list',
      '/v2/users/getFollowings',
      { result: [1002, '1003'] },
      () => user().getUserFollowing(),
      [],
    ],
    ['a failed curation is two empty lists', '/v2/users/curation', 'nope', () => user().getCuration(), [[], []]],
    ['failed skills are an empty list for the skill state', '/v2/users/skills', 'nope', () => user().getUserSkill(), []],
    ['failed skills are none for a view that shows the failure', '/v2/users/skills', 'nope', () => user().fetchUserSkills(), null],
  ])('%s', async (_, path, reply, operation, expected) => {
    answerOnce(path, reply);
    expect(await operation()).toEqual(expected);
  });

  // The list is present in this reply, yet the call rejects: a missing "success" is treated
  // differently from `success: false`, which gives null for bookmarks in the table above.
  it.each<[string, string, () => Promise<unknown>]>([
    ['bookmarks', '/v2/users/getBookmarks', () => user().getBookmarks()],
    ['digest settings', '/v2/users/getDailyDigestSettings', () => user().getDailyDigestSettings()],
  ])('%s without "success" fail', async (_, path, operation) => {
    answerOnce(path, { contents: [] });
    await expect(operation()).rejects.toThrow();
  });

  it('reads another user by name, the name kept to one path segment', async () => {
    expect((await user().getUserByUsername('inesmarlow'))?.name).toBe('Ines Marlow');
    expect(await user().getUserByUsername('../users/settings')).toBeNull();
    // The slashes arrive as %2F, so the name cannot lead to another route; the dots stay as they
    // are.
    expect(net.sent[net.sent.length - 1].url).toMatch(/getUserByUsername\/\.\.%2Fusers%2Fsettings$/);
  });

  it('reads the read and liked ids and the followers of a user', async () => {
    const [read, liked] = await user().getConsumedContentIds();
    expect(read.length).toBeGreaterThan(0);
    expect(liked).toEqual([]);
    // Sorted first, so the order of followers is left open; the next check does fix the order of
    // the followed users.
    expect((await user().getFollowers(1002)).map((u) => u.id).sort()).toEqual([1001, 1004]);
    expect((await user().getFollowed(1002)).map((u) => u.id)).toEqual([1001, 1003]);
    expect((await user().getOnboardingSkills()).length).toBe(4);
  });
});

describe('account changes', () => {
  it('a report logs on both services and sends account event 19', async () => {
    expect(await user().reportContent('cnt-01', 1, { message: 'spam' })).toBe(true);
    // The extra fields are sent beside the id and type, not nested under a key.
    expect(lastBody('/v2/users/reportContent')).toEqual({ content_id: 'cnt-01', content_type: 1, message: 'spam' });
    expect([primary.events.at(-1)?.name, secondary.events.at(-1)?.name]).toEqual(['reported', 'reported']);
    // The account event is looked for only after settling, so reportContent need not have
    // delivered it when it answers.
    await settle();
    expect(backend.state.accountEvents.map((e) => e.type)).toEqual([19]);
  });

  it('a refused e-mail settings update answers "fail" and leaves the cached settings', async () => {
    // A marker that is not JSON: any rewrite of the cache during the refused update would replace
    // it.
    entries.set('_settings', 'cached');
    answerOnce('/v2/users/updatePrivacy', { success: false });
    expect(await user().putEmailNotification(new Settings({ emailReminders: true }))).toBe('fail');
    expect(entries.get('_settings')).toBe('cached');
  });

  it('the settings updates send their group of flags only and cache the settings on success', async () => {
    const settings = new Settings({ notifyReminders: true, notifySocialActivity: true });
    expect(await user().putNotifyNotification(settings)).toBe('ok');
    // toEqual compares the whole body, so a flag from another group would fail here, and the two
    // flags not set above must go out as false.
    expect(lastBody('/v2/users/updatePrivacy')).toEqual({
      notifyNewsAndUpdates: false,
      notifyFollowings: false,
      notifyReminders: true,
      notifySocialActivity: true,
    });
    await user().putPrivacySettings(new Settings({ profileVisibility: false }));
    // Comparing the key list pins both the group's members and their order.
    expect(Object.keys(lastBody('/v2/users/updatePrivacy') as object)).toEqual([
      'profileVisibility',
      'emailVisibility',
      'phoneVisibility',
      'actionVisibility',
    ]);
    expect(backend.state.catalog.settings.get(learnerId)?.profileVisibility).toBe(false);
    expect(entries.get('_settings')).toContain('"profileVisibility":false');
  });

  it('updates the profile and reloads the cached user', async () => {
    expect(await user().updateUser({ name: 'Robin V.' })).toBe('ok');
    // The '{}' fallback turns an empty cache into a failed name comparison instead of a parse
    // error.
    expect(JSON.parse(entries.get('_user') ?? '{}').name).toBe('Robin V.');
    // This username already belongs to the user read by name in the account reads.
    expect(await user().updateUser({ username: 'inesmarlow' })).toBe('fail');
  });

  it('resets a password through the link, and changes it with the current one', async () => {
    expect(await user().resetPassword(learnerEmail)).toEqual({ success: true, message: 'profile.resetMailSent' });
    expect(await user().resetPassword('not an address')).toEqual({ success: false, message: 'invalidEmail' });
    // The control route hands over the link's id and code, which stand in for the mail. The wrong
    // code is tried first, so the test also shows that a failed attempt leaves the link usable.
    const link = (await (await backend.app.fetch(new Request(`http://localhost:8787/__control/passwordResets/${learnerId}`))).json()) as {
      id: number;
      code: string;
    };
    expect(await user().forgetPassword('a new secret 1', [String(link.id), 'wrong'])).toBe(false);
    expect(await user().forgetPassword('a new secret 1', [String(link.id), link.code])).toBe(true);

    entries.set('_token', backend.state.issueTokens(learnerId).accessToken);
    // A token alone is not enough: setPassword rejects until initUser has cached the user, even
    // though each call uses its own controller.
    await expect(user().setPassword('a new secret 1', 'another secret')).rejects.toThrow('No user is cached');
    await user().initUser();
    expect(await user().setPassword('wrong', 'another secret')).toBe('wrongPassword');
    expect(await user().setPassword('a new secret 1', 'another secret')).toBe(true);
  });

  it('confirms an e-mail address with its code; ids must be whole numbers', async () => {
    const contactId = learnerId * 10;
    const { code } = (await (
      await backend.app.fetch(new Request(`http://localhost:8787/__control/emailCodes/${contactId}`, { method: 'POST' }))
    ).json()) as { code: string };
    // A lenient parse would read '12abc' as 12; the call must reject it instead.
    await expect(user().validateMail(code, '12abc', String(learnerId))).rejects.toThrow();
    expect(await user().validateMail('000000', String(contactId), String(learnerId))).toBe('invalidCode');
    expect(await user().validateMail(code, String(contactId), String(learnerId))).toBe(true);
    // The ids went in as strings and must leave as numbers.
    expect(lastBody('/v2/contactdetail/validateEmail')).toEqual({ validation: code, id: contactId, userId: learnerId });
  });
});
