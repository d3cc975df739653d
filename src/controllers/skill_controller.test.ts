/*
 * Checks how the skill controller reports failures and what its calls change on an in-process back
 * end. Queued faults replace single replies for the failure cases, while the other tests compare
 * the controller's answers with the back end's own records and with the requests that were sent.
 * The hook renews the back end and the recorded requests before each test, and the helpers read
 * them at call time.
 */
import type { Backend } from '@backend/app';
import { learnerId } from '@backend/seed';
import { SkillController } from '@/controllers/skill_controller';
import { Content } from '@/models/content';
import type { InProcessFetch } from '../../test/in_process_fetch';
import { signedInStandIn } from '../../test/signed_in';

let backend: Backend;
let net: InProcessFetch;

beforeEach(() => {
  ({ backend, net } = signedInStandIn());
});

const client = () => new SkillController();
/**
 * Reads the learner's live record on each call, so a call after an operation shows its effect.
 */
const levels = () => backend.state.users.get(learnerId)!.record!.skillLevels;

describe('failure kinds', () => {
  // The operations are wrapped in functions because the table is built before any hook has run,
  // and each one is run twice.
  const operations: [string, string, () => Promise<unknown>][] = [
    ['saveUserSkillLevelOrder', '/v2/userskilllevel/saveOrder', () => client().saveUserSkillLevelOrder([1])],
    ['deleteSkill', '/v2/userskilllevel/deleteSkill/17', () => client().deleteSkill(17)],
    ['onboardingFollowSkills', '/v3/onboarding/followSkills', () => client().onboardingFollowSkills([1])],
    [
      'getSkillContentHistory',
      '/v2/skill/getConsumedContentsOfUserForSkill',
      () => client().getSkillContentHistory('focus-habits', learnerId),
    ],
  ];

  it.each(operations)('%s raises on a dropped connection and on a reply that is not JSON', async (_name, path, run) => {
    // Each fault is used once, so the first run meets the dropped connection and the second the
    // unreadable body.
    backend.state.faults.push({ path, network: true, times: 1 });
    await expect(run()).rejects.toThrow();
    backend.state.faults.push({ path, status: 200, body: 'not json', times: 1 });
    await expect(run()).rejects.toThrow();
  });

  // A refusal is an answer and gives null. A missing flag or the text "true" breaks the reply's
  // shape and raises.
  it.each([
    ['"success" false gives none', '{"success":false}', null],
    ['no "success" raises', '{"result":[]}', 'raises'],
    ['a "success" that is not a boolean raises', '{"success":"true"}', 'raises'],
  ])('saving the order: %s', async (_case, body, expected) => {
    backend.state.faults.push({ path: '/v2/userskilllevel/saveOrder', status: 200, body, times: 1 });
    if (expected === 'raises') await expect(client().saveUserSkillLevelOrder([1])).rejects.toThrow();
    else await expect(client().saveUserSkillLevelOrder([1])).resolves.toBe(expected);
  });
});

describe('against the stand-in', () => {
  it('saves a new order of the skill levels', async () => {
    // map builds a new array, so reverse leaves the back end's own list alone. The order is made
    // of skill ids, while deleteSkill below takes the id of the level.
    const order = levels()
      .map((level) => level.skill.id)
      .reverse();
    const reply = await client().saveUserSkillLevelOrder(order);
    expect(reply?.success).toBe(true);
    expect(levels().map((level) => level.skill.id)).toEqual(order);
  });

  it('deletes a skill level with DELETE on its own address, and gives none for one that is gone', async () => {
    const [first, second] = levels();
    await expect(client().deleteSkill(second.id)).resolves.toMatchObject({ success: true });
    const sent = net.sent[net.sent.length - 1];
    expect([sent.method, new URL(sent.url).pathname]).toEqual(['DELETE', `/v2/userskilllevel/deleteSkill/${second.id}`]);
    expect(levels().map((level) => level.id)).not.toContain(second.id);
    // The same object must still be first, so the deletion removed one entry without rebuilding
    // its neighbour.
    expect(levels()[0]).toBe(first);
    await expect(client().deleteSkill(second.id)).resolves.toBeNull();
  });

  it('follows the skills chosen during onboarding, once each', async () => {
    await client().onboardingFollowSkills([8, 9, 9]);
    // The controller sends the list as given, with 9 twice; the back end is what reduces it to one
    // level per skill.
    expect(JSON.parse(net.sent[net.sent.length - 1].body!)).toEqual({ skillIds: [8, 9, 9] });
    const followed = levels().filter((level) => [8, 9].includes(level.skill.id));
    expect(followed.map((level) => [level.skill.id, level.isFollowing])).toEqual([
      [8, true],
      [9, true],
    ]);
  });

  it("reads the user's own history in one skill, whatever user id is asked for", async () => {
    const mine = await client().getSkillContentHistory('focus-habits', learnerId);
    // Needed before the checks below, because every is true for an empty list.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((c) => c instanceof Content)).toBe(true);
    const contents = backend.state.catalog.contents;
    expect(mine.every((c) => contents.get(c.contentId)!.skills.some((s) => s.skillId === 'focus-habits'))).toBe(true);

    // Asking for user 1002 returns the same contents in the same order, so the id passed in does
    // not select whose history is read.
    const asked = await client().getSkillContentHistory('focus-habits', 1002);
    expect(asked.map((c) => c.contentId)).toEqual(mine.map((c) => c.contentId));

    // A successful reply without a result list counts as an empty history, not as a failure.
    backend.state.faults.push({ path: '/v2/skill/getConsumedContentsOfUserForSkill', status: 200, body: '{"success":true}', times: 1 });
    await expect(client().getSkillContentHistory('focus-habits', learnerId)).resolves.toEqual([]);
  });
});
