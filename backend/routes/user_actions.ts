/*
 * Serves the everyday account routes, from bookmarks, follows and privacy to profile edits, digest
 * sources, reading history and reports. Each handler takes the acting user from the token, then
 * works on that user's record, the catalog or one of the stores. Views of other people pass
 * through publicUser or profileUser, which apply the owner's privacy switches for the given
 * viewer. Follow lists hold short summaries on both sides, and setFollow is what changes the two
 * together.
 */
import type { BackendApp, BackendContext } from '../context';
import { jsonBody, requireUser } from '../context';
import { activityStore } from '../activity_store';
import { privacyOf, userRecordOf } from '../account_records';
import { contentStore, contentView, readHistory } from '../content_store';
import type { BackendState, StoredUser } from '../state';
import type { ContentRecord, PrivacyRecord, UserRecord, UserSummaryRecord } from '../seed/types';

/**
 * The update route reads only these keys, so anything else in a body is ignored. `satisfies` makes
 * the compiler check each name against PrivacyRecord, while `as const` keeps the exact names for
 * the type of `changes`.
 */
const privacyFlags = [
  'actionVisibility',
  'phoneVisibility',
  'emailVisibility',
  'profileVisibility',
  'notifyNewsAndUpdates',
  'notifyFollowings',
  'notifyReminders',
  'emailNewsAndUpdates',
  'emailFollowings',
  'emailReminders',
  'notifySocialActivity',
] as const satisfies readonly (keyof PrivacyRecord)[];

/**
 * Anchored at both ends, so the whole name has to fit: "a.b" passes, while "ab" is too short and
 * "a b" contains a space.
 */
const userNamePattern = /^[A-Za-z0-9._-]{3,30}$/;
const maxReportLength = 2000;

/**
 * The text goes out under both `message` and `error`, so a reader of either key finds it.
 */
function fail(c: BackendContext, status: 400 | 403 | 404 | 409, message: string): Response {
  return c.json({ success: false, status: 'fail', message, error: message }, status);
}

/**
 * A copy taken at the moment of the follow. The routes that list followers or followings use only
 * its id and look the user up again for current data.
 */
function summaryOf(record: UserRecord): UserSummaryRecord {
  return { id: record.id, username: record.username, name: record.name, profile_url: record.profile_url };
}

/** Whether `viewer` may see the profile's lists (followers, followings, skill goals): the owner hid none of it. */
function profileShown(state: BackendState, viewer: StoredUser, record: UserRecord): boolean {
  // Owners see their own profile whatever the switch says. For others, only an exact true opens
  // it, so a missing setting counts as hidden.
  return viewer.id === record.id || privacyOf(state, record.id).profileVisibility === true;
}

/** Whether `viewer` may see what the user does (reading levels and skill goals). */
function activityShown(state: BackendState, viewer: StoredUser, record: UserRecord): boolean {
  if (viewer.id === record.id) return true;
  const privacy = privacyOf(state, record.id);
  // Both switches are needed: visible activity on a hidden profile still stays hidden.
  return privacy.profileVisibility === true && privacy.actionVisibility === true;
}

/** What anyone may see of another user: no e-mail, phone or contact details; the reading levels as far as the owner lets them. */
function publicUser(state: BackendState, viewer: StoredUser, record: UserRecord): Record<string, unknown> {
  // The viewer's own record is needed only for isFollowed, which tells whether the viewer follows
  // this person.
  const viewerRecord = userRecordOf(state, viewer);
  // The fields are named one by one instead of spreading the record, so a field added to
  // UserRecord stays out of replies until it is listed here.
  return {
    id: record.id,
    createdAt: record.createdAt,
    name: record.name,
    username: record.username,
    profile_url: record.profile_url,
    profile_info: record.profile_info,
    role: record.role,
    isFollowed: viewerRecord.followings.some((f) => f.id === record.id),
    skillLevels: activityShown(state, viewer, record) ? record.skillLevels : [],
  };
}

/**
 * A profile: the public fields with follow lists, skill goals and contact
 * details. Of another user's profile, each part shows only as far as that
 * user's four privacy switches let it: a hidden profile shows none of them,
 * hidden activity no skill goals or levels, and phones and e-mail addresses
 * their own switches.
 */
function profileUser(state: BackendState, viewer: StoredUser, record: UserRecord): Record<string, unknown> {
  const own = viewer.id === record.id;
  const privacy = privacyOf(state, record.id);
  const shown = profileShown(state, viewer, record);
  // The hidden profile is tested before the type, so it overrides the phone and e-mail switches.
  // Type 1 then follows the phone switch and type 2 the e-mail switch; other types show whenever
  // the profile does.
  const details = (record.contactDetails as { type?: number }[]).filter((detail) => {
    if (own) return true;
    if (!shown) return false;
    if (detail.type === 1) return privacy.phoneVisibility === true;
    if (detail.type === 2) return privacy.emailVisibility === true;
    return true;
  });
  // Starts from the public fields, so isFollowed and the filtered skill levels come along.
  // Withheld lists are sent empty, which keeps the shape of the reply the same for every viewer.
  return {
    ...publicUser(state, viewer, record),
    followers: shown ? record.followers : [],
    followings: shown ? record.followings : [],
    skillGoals: activityShown(state, viewer, record) ? record.skillGoals : [],
    contactDetails: details,
  };
}

/**
 * Only a number can match: the string "5" gives null, which the routes answer with 404.
 */
function userById(state: BackendState, id: unknown): StoredUser | null {
  return typeof id === 'number' ? (state.users.get(id) ?? null) : null;
}

/**
 * Keeps the order of the ids and drops those the catalog does not know, so the result can be
 * shorter than the input.
 */
function contentsView(state: BackendState, userId: number, ids: readonly string[]): ContentRecord[] {
  return ids
    .map((id) => state.catalog.contents.get(id))
    .filter((record): record is ContentRecord => record !== undefined)
    .map((record) => contentView(state, userId, record));
}

function setFollow(state: BackendState, user: StoredUser, target: StoredUser, follow: boolean): void {
  const mine = userRecordOf(state, user);
  const theirs = userRecordOf(state, target);
  // The old entries are removed first in either case. Following twice therefore leaves one entry,
  // with a fresh summary at the end of the list, and unfollowing someone who was not followed
  // changes nothing.
  mine.followings = mine.followings.filter((f) => f.id !== target.id);
  theirs.followers = theirs.followers.filter((f) => f.id !== user.id);
  if (follow) {
    // Both sides are written together, so that one user's followings match the other's followers.
    mine.followings.push(summaryOf(theirs));
    theirs.followers.push(summaryOf(mine));
  }
}

/**
 * The account's everyday operations: bookmarks, follows, settings, profile
 * fields, skills, sources, curated and read contents, reports. The user is
 * always the token's; ids in a body only ever name the other party.
 */
export function userActionRoutes(app: BackendApp): void {
  app.post('/v2/users/getBookmarks', (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    return c.json({ success: true, contents: contentsView(state, user.id, state.catalog.bookmarks.get(user.id) ?? []) });
  });

  app.post('/v2/users/addOrRemoveBookmark', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const { content_id: contentId } = await jsonBody(c);
    if (typeof contentId !== 'string' || !state.catalog.contents.has(contentId)) return fail(c, 404, 'Content not found');
    const bookmarks = state.catalog.bookmarks.get(user.id) ?? [];
    // The position found before the change decides both the action and the reply: -1 means the
    // content was absent, so it is added at the front and isBookmarked is true.
    const index = bookmarks.indexOf(contentId);
    if (index >= 0) bookmarks.splice(index, 1);
    else bookmarks.unshift(contentId);
    // Needed for a first bookmark, when the list was created above and is not yet in the map.
    state.catalog.bookmarks.set(user.id, bookmarks);
    return c.json({ success: true, isBookmarked: index < 0 });
  });

  // Registers the same handler for both paths; each copy keeps its own value of `follow`.
  for (const [path, follow] of [
    ['/v2/users/follow', true],
    ['/v2/users/unfollow', false],
  ] as const) {
    app.post(path, async (c) => {
      const state = c.get('state');
      const user = requireUser(c);
      const target = userById(state, (await jsonBody(c)).id);
      if (!target) return fail(c, 404, 'User not found');
      // Without this check, users would appear among their own followers.
      if (target.id === user.id) return fail(c, 400, 'You cannot follow yourself');
      setFollow(state, user, target, follow);
      return c.json({ success: true });
    });
  }

  app.get('/v2/users/getFollowings', (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    return c.json({ success: true, result: userRecordOf(state, user).followings.map((f) => f.id) });
  });

  app.get('/v2/userfollow/getFollowersMapped', (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    // Built from the users this user follows, not from those who follow them. Ids without an
    // account are dropped.
    const result = userRecordOf(state, user)
      .followings.map((f) => state.users.get(f.id))
      .filter((u): u is StoredUser => u !== undefined)
      .map((u) => publicUser(state, user, userRecordOf(state, u)));
    return c.json({ success: true, result });
  });

  // One handler serves both lists; `side` names the field of the target's record to read.
  for (const [path, side] of [
    ['/v2/users/getFollowersOfUser', 'followers'],
    ['/v2/users/getFollowedsOfUser', 'followings'],
  ] as const) {
    app.post(path, async (c) => {
      const state = c.get('state');
      const user = requireUser(c);
      const target = userById(state, (await jsonBody(c)).userId);
      if (!target) return fail(c, 404, 'User not found');
      // A hidden profile's lists are the owner's alone.
      if (!profileShown(state, user, userRecordOf(state, target))) return c.json({ success: true, result: [] });
      // Each person in the list is shown as the viewer may see them, so their own activity
      // switches decide about their reading levels, not those of the list's owner.
      const result = userRecordOf(state, target)
        [side].map((f) => state.users.get(f.id))
        .filter((u): u is StoredUser => u !== undefined)
        .map((u) => publicUser(state, user, userRecordOf(state, u)));
      return c.json({ success: true, result });
    });
  }

  app.get('/v2/users/getUserByUsername/:username', (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const name = c.req.param('username');
    // Compares the name exactly, including upper and lower case.
    const target = [...state.users.values()].find((u) => u.username === name);
    if (!target) return fail(c, 404, 'User not found');
    return c.json({ success: true, result: { user: profileUser(state, user, userRecordOf(state, target)) } });
  });

  // Only the flags the request names change; a flag that is not a boolean refuses the whole update.
  app.put('/v2/users/updatePrivacy', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const body = await jsonBody(c);
    const privacy = privacyOf(state, user.id);
    // Changes are gathered here and applied together after the loop, so a bad flag following good
    // ones leaves the settings untouched.
    const changes: Partial<Record<(typeof privacyFlags)[number], boolean>> = {};
    for (const flag of privacyFlags) {
      const value = body[flag];
      // Null is treated like a missing flag and does not switch anything off.
      if (value === undefined || value === null) continue;
      if (typeof value !== 'boolean') return fail(c, 400, `${flag} should be a boolean`);
      changes[flag] = value;
    }
    Object.assign(privacy, changes);
    return c.json({ success: true, privacy });
  });

  // Profile fields the user may change; the role, the e-mail and the id are not among them.
  app.put('/v1/users', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const body = await jsonBody(c);
    const record = userRecordOf(state, user);
    if (body.username !== undefined) {
      if (typeof body.username !== 'string' || !userNamePattern.test(body.username)) return fail(c, 400, 'invalidUsername');
      // The user's own account is left out of the comparison, so sending the current name again is
      // not a conflict.
      const taken = [...state.users.values()].some((u) => u.id !== user.id && u.username === body.username);
      if (taken) return fail(c, 409, 'usernameTaken');
    }
    for (const key of ['name', 'profile_info'] as const) {
      // An empty text is allowed, which lets the user clear the field; 500 characters is the
      // limit.
      if (body[key] !== undefined && (typeof body[key] !== 'string' || (body[key] as string).length > 500)) {
        return fail(c, 400, `${key} should be a text`);
      }
    }
    if (body.isOnboardingDone !== undefined && typeof body.isOnboardingDone !== 'boolean')
      return fail(c, 400, 'isOnboardingDone should be a boolean');
    if (body.profile_url !== undefined && !isPictureAddress(body.profile_url))
      return fail(c, 400, 'profile_url should be an http(s) address');
    // Writing starts only here, after every field has passed, so a refused request changes
    // nothing. Fields missing from the body keep their values.
    if (typeof body.profile_url === 'string') record.profile_url = body.profile_url;
    // The name is held on both the account and its record, and both must change together: login
    // searches the account's username, while profile views read the record's.
    if (typeof body.username === 'string') user.username = record.username = body.username;
    if (typeof body.name === 'string') user.name = record.name = body.name;
    if (typeof body.profile_info === 'string') record.profile_info = body.profile_info;
    if (typeof body.isOnboardingDone === 'boolean') record.isOnboardingDone = body.isOnboardingDone;
    return c.json({ success: true });
  });

  app.get('/v2/users/skills', (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    return c.json({ success: true, result: { skillLevels: userRecordOf(state, user).skillLevels } });
  });

  // The digest's sources: each marked in use when followed, and those the user hides.
  app.get('/v2/users/getDailyDigestSettings', (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    // A user who has hidden nothing may have no entry yet; the empty set then leaves every source
    // in the first list.
    const hidden = contentStore(state).hiddenSources.get(user.id) ?? new Set<string>();
    const sources = [...state.catalog.sources.values()];
    // Each source appears in exactly one of the two lists. Hidden ones are copied before inUsage
    // is set to false, so the catalog's shared source stays unchanged for other users.
    return c.json({
      success: true,
      sources: sources.filter((s) => !hidden.has(s._id)),
      hiddenSources: sources.filter((s) => hidden.has(s._id)).map((s) => ({ ...s, inUsage: false })),
    });
  });

  app.get('/v2/users/curation', (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    // Both lists go through contentsView, so contents missing from the catalog are left out.
    return c.json({
      success: true,
      contents: contentsView(state, user.id, contentStore(state).curated.get(user.id) ?? []),
      readContents: contentsView(state, user.id, readHistory(state, user.id)),
    });
  });

  app.get('/v3/users/getConsumedLikedContentIds', (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    // These are the stored ids without a catalog check, so they can include contents that the
    // curation route leaves out. The likes are spread into an array because JSON would turn a Set
    // into an empty object.
    return c.json({
      success: true,
      consumedContentIds: readHistory(state, user.id),
      likedContentIds: [...(contentStore(state).likes.get(user.id) ?? [])],
    });
  });

  app.get('/v2/skillCategory/list', (c) => {
    // Called only for its check of the token; the categories themselves do not depend on the user.
    requireUser(c);
    return c.json({ success: true, data: c.get('state').catalog.categories });
  });

  app.post('/v2/users/reportContent', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const body = await jsonBody(c);
    if (typeof body.content_id !== 'string' || !state.catalog.contents.has(body.content_id)) return fail(c, 404, 'Content not found');
    // The message is optional: missing and null both pass, and anything else has to be a text of
    // at most 2000 characters.
    if (
      body.message !== undefined &&
      body.message !== null &&
      (typeof body.message !== 'string' || body.message.length > maxReportLength)
    ) {
      return fail(c, 400, 'message should be a text');
    }
    // A report without a message is stored with null, so the field is there in every entry.
    activityStore(state).reports.push({
      userId: user.id,
      contentId: body.content_id,
      contentType: body.content_type,
      message: body.message ?? null,
    });
    return c.json({ success: true });
  });
}

/** A profile picture is any absolute http(s) address (an upload's, or the default picture's). */
function isPictureAddress(value: unknown): boolean {
  if (typeof value !== 'string' || value.length > 2000) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
