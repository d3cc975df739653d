import { act } from '@testing-library/react-native';
import { createBackend } from '../../backend/app';
import { learnerId } from '../../backend/seed';
import { installInProcessFetch, type InProcessFetch } from '../../test/in_process_fetch';
import { currentBanners, dismissAllFlushbars } from '@/state/flushbar_state';
import { entries } from '@/platform/memory/secure_store';
import { createRegistry, readNotifier, type NotifierRegistry } from '@/state/registry';
import { UserSkillNotifier } from '@/state/user_skill_notifier';

let backend: ReturnType<typeof createBackend>;
let harness: InProcessFetch;

beforeEach(() => {
  backend = createBackend();
  entries.set('_token', backend.state.issueTokens(learnerId).accessToken);
  harness = installInProcessFetch(backend);
});

function sentBody(path: string, index = 0): unknown {
  return JSON.parse(harness.to(path)[index].body ?? 'null');
}

describe('toggleFollow', () => {
  let registry: NotifierRegistry;
  let reload: jest.SpyInstance<Promise<void>, []>;

  beforeEach(() => {
    registry = createRegistry();
    reload = jest.spyOn(readNotifier(UserSkillNotifier, registry), 'saveSkill').mockResolvedValue(undefined);
  });

  afterEach(() => dismissAllFlushbars());

  function learnerFollows(externalId: string): boolean | undefined {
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
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('toggles the follow on the stand-in each time', async () => {
    const before = learnerFollows('sleep-science') ?? false;
    await act(() => readNotifier(UserSkillNotifier, registry).toggleFollow(10, 'Sleep Science', before));
    expect(learnerFollows('sleep-science')).toBe(!before);
    await act(() => readNotifier(UserSkillNotifier, registry).toggleFollow(10, 'Sleep Science', !before));
    expect(learnerFollows('sleep-science')).toBe(before);
  });

  it('shows its banner before the request, even when the request fails', async () => {
    harness.networkDown = true;
    await act(async () => {
      await expect(readNotifier(UserSkillNotifier, registry).toggleFollow(4, 'Negotiation', false)).rejects.toThrow();
    });
    expect(currentBanners().map((shown) => shown.message)).toEqual(['Negotiation Followed']);
    expect(reload).not.toHaveBeenCalled();
  });
});
