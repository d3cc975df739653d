/*
 * Checks what a profile shows to another user and to its owner as the privacy switches change. The
 * first group reduces each answer to yes-or-no flags and compares them with a full set; the second
 * compares list counts before and after the profile is hidden. Switches are set directly in the
 * backend state, while the results are read through the HTTP routes.
 */
import { createBackend } from '../app';
import { privacyOf } from '../account_records';
import { learnerId } from '../seed';

/**
 * Has to differ from the learner's id, or the lookups would run as the owner.
 */
const viewerId = 1002;

/**
 * Builds a new backend for each call, sets the switches, signs in as viewer or owner, and turns
 * the profile and follower answers into one flag per kind of data.
 */
async function lookUp(
  switches: Partial<Record<'profileVisibility' | 'actionVisibility' | 'phoneVisibility' | 'emailVisibility', boolean>>,
  asOwner = false,
) {
  const backend = createBackend();
  // Writes into the learner's own settings object. All four are turned on first and the given
  // switches laid over them, so a case names only what it turns off and doesn't depend on the
  // seeded settings.
  Object.assign(
    privacyOf(backend.state, learnerId),
    { profileVisibility: true, actionVisibility: true, phoneVisibility: true, emailVisibility: true },
    switches,
  );
  const token = backend.state.issueTokens(asOwner ? learnerId : viewerId).accessToken;
  const call = async (path: string, init: RequestInit = {}) =>
    (await (
      await backend.app.fetch(
        new Request(`http://localhost${path}`, { ...init, headers: { Authorization: token, 'Content-Type': 'application/json' } }),
      )
    ).json()) as {
      result: unknown;
    };
  const profile = (await call('/v2/users/getUserByUsername/robinvale')).result as { user: Record<string, unknown[]> };
  // Followers are also served by a route of their own, so the flag is true only when both answers
  // list some.
  const followers = (await call('/v2/users/getFollowersOfUser', { method: 'POST', body: JSON.stringify({ userId: learnerId }) }))
    .result as unknown[];
  const { user } = profile;
  // Contact type 1 counts as a phone, 2 as an e-mail address and anything above 2 as a link.
  const types = (user.contactDetails as { type: number }[]).map((d) => d.type);
  return {
    followers: user.followers.length > 0 && followers.length > 0,
    followings: user.followings.length > 0,
    skillGoals: user.skillGoals.length > 0,
    skillLevels: user.skillLevels.length > 0,
    phones: types.includes(1),
    mails: types.includes(2),
    links: types.some((t) => t > 2),
  };
}

/**
 * Every flag must be true here, so the seeded learner needs at least one entry of each kind;
 * without it, a "hidden" result would prove nothing.
 */
const everything = { followers: true, followings: true, skillGoals: true, skillLevels: true, phones: true, mails: true, links: true };

describe("another user's profile follows the owner's four privacy switches", () => {
  it.each([
    ['all on: everything', {}, everything],
    [
      'profile hidden: no lists, goals, levels or contacts',
      { profileVisibility: false },
      { followers: false, followings: false, skillGoals: false, skillLevels: false, phones: false, mails: false, links: false },
    ],
    ['activity hidden: no goals or levels', { actionVisibility: false }, { ...everything, skillGoals: false, skillLevels: false }],
    ['phone hidden', { phoneVisibility: false }, { ...everything, phones: false }],
    ['e-mail hidden', { emailVisibility: false }, { ...everything, mails: false }],
  ])('%s', async (_name, switches, seen) => {
    expect(await lookUp(switches)).toEqual(seen);
  });

  it('the owner always sees the own profile whole', async () => {
    // The same switches would hide everything from the viewer; only the token differs.
    expect(
      await lookUp({ profileVisibility: false, actionVisibility: false, phoneVisibility: false, emailVisibility: false }, true),
    ).toEqual(everything);
  });
});

describe("a hidden profile's followed lists", () => {
  it('show through the lists route to its owner only; its own public lists stay listed', async () => {
    const backend = createBackend();
    const lists = async (as: number) => {
      const reply = await backend.app.fetch(
        new Request('http://localhost/v2/curationList/getCurationLists', {
          method: 'POST',
          headers: { Authorization: backend.state.issueTokens(as).accessToken, 'Content-Type': 'application/json' },
          body: JSON.stringify({ username: 'robinvale' }),
        }),
      );
      const { result } = (await reply.json()) as { result: { userId: number }[] };
      // The learner's own lists are told from followed ones by the id of the user each belongs to.
      return {
        own: result.filter((list) => list.userId === learnerId).length,
        followed: result.filter((list) => list.userId !== learnerId).length,
      };
    };
    // Taken while the profile is still as seeded; the check that some followed lists show keeps
    // the later zero from passing on empty data.
    const shown = await lists(viewerId);
    expect(shown.followed).toBeGreaterThan(0);
    // Changed on the same backend, so the next calls differ from the first only in this switch and
    // the token.
    privacyOf(backend.state, learnerId).profileVisibility = false;
    expect(await lists(viewerId)).toEqual({ own: shown.own, followed: 0 });
    expect((await lists(learnerId)).followed).toBeGreaterThan(0);
  });
});
