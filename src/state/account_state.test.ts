/*
 * Runs the account's state objects against a back end living in the same process and checks two
 * things after a load, a toggle or a failure: what the object holds and how often it notified.
 * Both the back end and the registry are taken anew before each test. Failures are queued in
 * backend.state.faults and used up by the next matching request. The objects do not fail alike:
 * followed users and curation fall back to an empty list, bookmarks reject and stay silent,
 * sources keep their lists but still notify.
 */
import type { Backend } from '@backend/app';
import { globals } from '@/constants/constants';
import { FeedTypeIds } from '@/constants/enums';
import { ContentController } from '@/controllers/content_controller';
import { Source } from '@/models/source';
import { UserSkill } from '@/models/user_skill';
import type { ChangeNotifier } from '@/state/change_notifier';
import { BadgeNotifier } from '@/state/badge_notifier';
import type { NotifierRegistry } from '@/state/registry';
import { SettingsNotifier } from '@/state/settings_notifier';
import { UserBookmarkNotifier } from '@/state/user_bookmark_notifier';
import { UserCuration } from '@/state/user_curation';
import { UserFollowNotifier } from '@/state/user_follow_notifier';
import { UserSkillNotifier } from '@/state/user_skill_notifier';
import { UserSourceNotifier } from '@/state/user_source_notifier';
import { signedInStandIn } from '../../test/signed_in';
import { settle } from '../../test/settle';

let backend: Backend;
let registry: NotifierRegistry;

beforeEach(() => {
  ({ backend, registry } = signedInStandIn());
});

afterEach(() => {
  // Loading skills publishes the list in globals, outside the registry, so a new registry alone
  // would not clear it.
  globals.userSkills = [];
  globals.popUpType = null;
});

/** Counts the notifier's notifications. */
function notifications(notifier: ChangeNotifier): () => number {
  // Counting starts when the helper is called: notifications sent earlier are left out, so where
  // it is called in a test decides what the number means.
  let count = 0;
  notifier.addListener(() => count++);
  return () => count;
}

/**
 * Queues a reply for one request to the path; later requests get the real answer. The status
 * defaults to 200, so a failure comes from the body alone. The body is always passed through
 * JSON.stringify, so a plain string arrives as a quoted JSON string, not as the object a loader
 * reads.
 */
function answerOnce(path: string, body: unknown, status = 200): void {
  backend.state.faults.push({ path, status, body: JSON.stringify(body), times: 1 });
}

describe('followed users', () => {
  it('loads the ids, then the records, notifying after each', async () => {
    const follows = registry.get(UserFollowNotifier);
    const told = notifications(follows);
    await follows.saveUserFollowers();
    expect(follows.userFollowers).toEqual([1002, 1003, 1004]);
    // saveUserFollowers completes once the ids are in; the records are still loading then, and
    // their notification comes only after settle().
    expect(told()).toBe(1);
    await settle();
    expect(told()).toBe(2);
    expect(follows.userFollowings.map((u) => u?.username)).toEqual(['inesmarlow', 'theobrandt', 'amaraokafor']);
  });

  it('a follow reloads the followed users before it completes', async () => {
    const follows = registry.get(UserFollowNotifier);
    await follows.followUser(1005);
    // Read straight after the await, without settle(): the reload is part of the promise
    // followUser returns.
    expect(follows.userFollowers).toEqual([1002, 1003, 1004, 1005]);
    await follows.unfollowUser(1002);
    expect(follows.userFollowers).toEqual([1003, 1004, 1005]);
  });

  it('a failed load holds an empty list and still notifies', async () => {
    const follows = registry.get(UserFollowNotifier);
    // Filled beforehand so that the empty list below proves the failed load cleared it, rather
    // than that it was never filled.
    follows.userFollowers = [1];
    answerOnce('/v2/users/getFollowings', 'not json');
    const told = notifications(follows);
    // Resolves in spite of the bad reply, so a caller learns of the failure only from the empty
    // list.
    await follows.saveUserFollowers();
    expect(follows.userFollowers).toEqual([]);
    expect(told()).toBe(1);
  });
});

describe('bookmarks', () => {
  it('loads the bookmarks stamped as bookmarks, and a toggle reloads them', async () => {
    const bookmarks = registry.get(UserBookmarkNotifier);
    await bookmarks.saveBookmarks();
    expect(bookmarks.bookmarks.map((c) => c?.contentId)).toEqual(['cnt-04', 'cnt-19', 'cnt-25', 'cnt-31', 'cnt-16']);
    expect(bookmarks.bookmarks[0]?.feedTypeId).toBe(FeedTypeIds.bookmarks);
    // Added after the first load, so the single notification counted below belongs to the reload
    // that the toggle starts.
    const told = notifications(bookmarks);
    // cnt-04 is already bookmarked, so this call takes the bookmark away; true says the call
    // succeeded, not that a bookmark now exists.
    expect(await bookmarks.addBookmark('cnt-04', 1)).toBe(true);
    await settle();
    expect(told()).toBe(1);
    expect(bookmarks.bookmarks.map((c) => c?.contentId)).not.toContain('cnt-04');
  });

  it('an unsuccessful reply fails, keeps the held list object and tells nobody', async () => {
    const bookmarks = registry.get(UserBookmarkNotifier);
    // Kept to compare by identity: a new list with equal contents would not pass the toBe below.
    const held = bookmarks.bookmarks;
    answerOnce('/v2/users/getBookmarks', { success: false });
    const told = notifications(bookmarks);
    await expect(bookmarks.saveBookmarks()).rejects.toThrow();
    expect(bookmarks.bookmarks).toBe(held);
    expect(told()).toBe(0);
  });
});

describe('skills', () => {
  it('holds the levels, publishes the same list and collects the followed text ids', async () => {
    const skills = registry.get(UserSkillNotifier);
    const told = notifications(skills);
    await skills.saveSkill();
    expect(skills.skills).toHaveLength(5);
    // Both names point at one array, so an edit made in place through either is seen through the
    // other.
    expect(globals.userSkills).toBe(skills.skills);
    expect(skills.followedSkillIds).toEqual(['critical-thinking', 'data-literacy', 'focus-habits']);
    expect(told()).toBe(1);
    // A level that is not followed still counts for isFollowing.
    const memory = skills.skills.find((s) => s.skill?.externalId === 'memory-techniques');
    expect(memory?.isFollowing).toBe(false);
    expect(skills.isFollowing(memory?.skill?.id ?? -1)).toBe(true);
    expect(skills.isFollowing(12)).toBe(false);
  });

  it('with nothing followed keeps the levels and an empty id list', async () => {
    const skills = registry.get(UserSkillNotifier);
    const level = {
      id: 1,
      createdAt: '2024-01-01T00:00:00Z',
      skill: { id: 3, name: 'Speed Reading', externalId: 'speed-reading' },
      isFollowing: false,
    };
    // Neither level is followed and the second has no skill. One entry is held afterwards: a level
    // without a skill is left out, while an unfollowed one stays.
    answerOnce('/v2/users/skills', { success: true, result: { skillLevels: [level, { ...level, id: 2, skill: null }] } });
    await skills.saveSkill();
    expect(skills.skills).toHaveLength(1);
    expect(skills.followedSkillIds).toEqual([]);
  });

  it('toggleFunc removes the very object it holds and appends a look-alike', () => {
    const skills = registry.get(UserSkillNotifier);
    const held = new UserSkill({ id: 1, createdAt: new Date(0) });
    skills.skills.push(held);
    const told = notifications(skills);
    // Same id but another object, so nothing matches and it is appended: one entry becomes two.
    // Toggling held afterwards removes that object and leaves the look-alike, two entries becoming
    // one.
    skills.toggleFunc(new UserSkill({ id: 1, createdAt: new Date(0) }));
    expect(skills.skills).toHaveLength(2);
    skills.toggleFunc(held);
    expect(skills.skills).toHaveLength(1);
    expect(skills.skills).not.toContain(held);
    expect(told()).toBe(2);
  });
});

describe('sources', () => {
  it('splits followed and hidden sources; an unsuccessful reply keeps both but notifies', async () => {
    const sources = registry.get(UserSourceNotifier);
    // Hides a source at the back end first, so that the load has something to put in the hidden
    // list.
    await new ContentController().hideToggleSource('src-orbit');
    await sources.saveUserSources();
    // Sorted so that the order of the reply does not matter.
    expect(sources.followedSources.map((s) => s?.key).sort()).toEqual(['brightwell', 'loom', 'tidepool']);
    expect(sources.hiddenSources.map((s) => s?.id)).toEqual(['src-orbit']);
    expect(sources.checkSourceIsContain('src-orbit')).toBe(true);

    // Holds on to both lists before the refused load, to show that they are kept and not rebuilt.
    const [followed, hidden] = [sources.followedSources, sources.hiddenSources];
    answerOnce('/v2/users/getDailyDigestSettings', { success: false });
    const told = notifications(sources);
    await sources.saveUserSources();
    expect([sources.followedSources, sources.hiddenSources]).toEqual([followed, hidden]);
    expect(sources.followedSources).toBe(followed);
    expect(told()).toBe(1);
  });

  it('adds and removes hidden sources by object', () => {
    const sources = registry.get(UserSourceNotifier);
    expect(sources.checkSourceIsContain('a')).toBe(false);
    const source = new Source({ id: 'a' });
    sources.addSource(source);
    // Has the same id but is a different object, so the source stays; only removing the object
    // that was added takes it out.
    sources.removeSource(new Source({ id: 'a' }));
    expect(sources.hiddenSources).toEqual([source]);
    sources.removeSource(source);
    expect(sources.hiddenSources).toEqual([]);
  });
});

describe('settings, curation and badges', () => {
  it('loads the settings', async () => {
    const settings = registry.get(SettingsNotifier);
    await settings.getSettings();
    expect(settings.settings?.profileVisibility).toBe(true);
  });

  it('a failed curation load holds an empty list and notifies', async () => {
    const curation = registry.get(UserCuration);
    const told = notifications(curation);
    // A network failure instead of a reply, which answerOnce cannot queue because it always sends
    // a status and a body.
    backend.state.faults.push({ path: '/v2/users/curation', network: true, times: 1 });
    await curation.saveCuration();
    expect(curation.curatedContents).toEqual([]);
    expect(told()).toBe(1);
  });

  it('getBadges answers the list it stored; setnull clears any pop-up', async () => {
    const badges = registry.get(BadgeNotifier);
    const answered = await badges.getBadges();
    // The same array, not a copy: changing the answered list would change what the notifier holds.
    expect(answered).toBe(badges.badges);
    expect(answered.length).toBeGreaterThan(0);
    badges.setEarnedBadge(answered[0]);
    // setEarnedBadge does not touch the pop-up, so it is set by hand here to show that setnull
    // clears both.
    globals.popUpType = 5;
    badges.setnull();
    expect([badges.pendingBadge, globals.popUpType]).toEqual([null, null]);
  });
});
