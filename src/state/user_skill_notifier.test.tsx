/*
 * Exercises following and unfollowing skills against an in-process back end, from the notifier's
 * call through the request sent to the state the back end ends up holding. The first group
 * replaces the reload with a spy, so the request body, the banners, the answer and the number of
 * reloads can be checked on their own. The second group keeps the real reload and taps chips
 * without awaiting them, then compares the notifier's ids with the back end's. Back end and
 * harness are made anew before each test.
 */
import { act } from '@testing-library/react-native';
import { createBackend } from '../../backend/app';
import { learnerId } from '../../backend/seed';
import type { InProcessFetch } from '../../test/in_process_fetch';
import { signedInStandIn } from '../../test/signed_in';
import { settle } from '../../test/settle';
import { currentBanners, dismissAllFlushbars } from '@/state/flushbar_state';
import { createRegistry, readNotifier, type NotifierRegistry } from '@/state/registry';
import { UserSkillNotifier } from '@/state/user_skill_notifier';
import { Skill } from '@/models/skill';

let backend: ReturnType<typeof createBackend>;
let harness: InProcessFetch;

beforeEach(() => {
  ({ backend, net: harness } = signedInStandIn());
});

function sentBody(path: string, index = 0): unknown {
  // A request without a body reads as null; an index past the last request to that path throws,
  // which fails the test.
  return JSON.parse(harness.to(path)[index].body ?? 'null');
}

describe('toggleFollow', () => {
  let registry: NotifierRegistry;
  let reload: jest.SpyInstance<Promise<void>, []>;

  beforeEach(() => {
    registry = createRegistry();
    // toggleFollow starts saveSkill without awaiting it. The stub keeps that reload from sending a
    // request and still lets it be counted.
    reload = jest.spyOn(readNotifier(UserSkillNotifier, registry), 'saveSkill').mockResolvedValue(undefined);
  });

  // Banners are held outside the registry, so a new registry does not clear them for the next
  // test.
  afterEach(() => dismissAllFlushbars());

  function learnerFollows(externalId: string): boolean | undefined {
    // Undefined when the learner has no level in the skill, which differs from false: a level that
    // is not followed.
    return backend.state.users.get(learnerId)?.record?.skillLevels.find((level) => level.skill.externalId === externalId)?.isFollowing;
  }

  it.each<[string, boolean | null, { extId?: string }, unknown, string | null]>([
    ['the text id when one is given', false, { extId: 'sleep-science' }, 'sleep-science', 'Sleep Science Followed'],
    ['the integer id otherwise', true, {}, 10, 'Sleep Science Unfollowed'],
    ['no banner when the state is unknown', null, { extId: '' }, 10, null],
  ])('sends %s', async (_case, isFollowed, options, skillId, banner) => {
    await act(() => readNotifier(UserSkillNotifier, registry).toggleFollow(10, 'Sleep Science', isFollowed, options));
    expect(sentBody('/v2/userskilllevel/toggleFollow')).toEqual({ skillId });
    expect(currentBanners().map((shown) => shown.message)).toEqual(banner === null ? [] : [banner]);
    // The reload sits in a finally block, so it is expected once whether or not a banner was
    // shown.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('toggles the follow on the stand-in each time', async () => {
    const before = learnerFollows('sleep-science') ?? false;
    await act(() => readNotifier(UserSkillNotifier, registry).toggleFollow(10, 'Sleep Science', before));
    expect(learnerFollows('sleep-science')).toBe(!before);
    await act(() => readNotifier(UserSkillNotifier, registry).toggleFollow(10, 'Sleep Science', !before));
    expect(learnerFollows('sleep-science')).toBe(before);
  });

  it.each([
    ['lost on the way', { network: true }],
    ['refused with a status', { status: 404, body: '{"success":false}' }],
    ['refused with "success" false', { status: 200, body: '{"success":false}' }],
  ])('a toggle %s takes its banner back for the failure, reaches the caller and reloads', async (_case, fault) => {
    // The fault is used up by one request, so only the toggle below fails.
    backend.state.faults.push({ path: '/v2/userskilllevel/toggleFollow', times: 1, ...fault });
    const before = learnerFollows('negotiation');
    await act(async () => {
      // The rejection is consumed inside act; otherwise it would end act before the checks below
      // run.
      await expect(readNotifier(UserSkillNotifier, registry).toggleFollow(4, 'Negotiation', false)).rejects.toThrow();
    });
    // The "Negotiation Followed" banner shown before sending must be gone, leaving the failure
    // banner alone.
    expect(currentBanners().map((shown) => shown.message)).toEqual(['common.changeFailed']);
    expect(learnerFollows('negotiation')).toBe(before);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('answers the follow state the back end took', async () => {
    const notifier = readNotifier(UserSkillNotifier, registry);
    // The third argument only picks the banner and is not sent; true and then false come from the
    // back end's own flips, starting from not followed.
    await expect(notifier.toggleFollow(4, 'Negotiation', false)).resolves.toBe(true);
    await expect(notifier.toggleFollow(4, 'Negotiation', true)).resolves.toBe(false);
    expect(learnerFollows('negotiation')).toBe(false);
  });
});

describe('suggested-skill chips', () => {
  afterEach(() => dismissAllFlushbars());

  const negotiation = () => new Skill({ id: 4, name: 'Negotiation', externalId: 'negotiation' });
  const sleep = () => new Skill({ id: 10, name: 'Sleep Science', externalId: 'sleep-science' });
  function backendFollowed(): string[] {
    return (backend.state.users.get(learnerId)?.record?.skillLevels ?? [])
      .filter((level) => level.isFollowing)
      .map((level) => level.skill.externalId);
  }
  it.each([
    ['two chips', [negotiation, sleep]],
    ['one chip twice', [negotiation, negotiation]],
    ['one chip three times', [negotiation, negotiation, negotiation]],
  ])('quick taps on %s leave the ids the back end holds, each once', async (_case, chips) => {
    const notifier = createRegistry().get(UserSkillNotifier);
    // Loads the followed ids first, because each tap works out its direction from them.
    await notifier.saveSkill();
    // Each tap passes a newly built Skill, so chips must be matched by externalId and not by
    // object.
    for (const chip of chips) notifier.toggleFollowedChip(chip());
    // The taps return nothing to await; their requests and reloads have to finish before the lists
    // are compared.
    await settle();
    expect(new Set(notifier.followedSkillIds).size).toBe(notifier.followedSkillIds.length);
    // Sorted because a tapped chip is appended at the end, while a reload follows the back end's
    // order.
    expect([...notifier.followedSkillIds].sort()).toEqual(backendFollowed().sort());
  });

  it.each([
    ['refused', { status: 500, body: '{"success":false}' }],
    ['lost', { network: true }],
  ])('a %s chip toggle puts the chip back', async (_case, fault) => {
    const notifier = createRegistry().get(UserSkillNotifier);
    await notifier.saveSkill();
    backend.state.faults.push({ path: '/v2/userskilllevel/toggleFollow', times: 1, ...fault });
    const before = notifier.followedSkillIds.includes('negotiation');
    notifier.toggleFollowedChip(negotiation());
    // Checked before settling: the flip must show without waiting for the reply.
    expect(notifier.followedSkillIds.includes('negotiation')).toBe(!before);
    await settle();
    expect(notifier.followedSkillIds.includes('negotiation')).toBe(before);
    expect(backendFollowed().includes('negotiation')).toBe(before);
  });
});
