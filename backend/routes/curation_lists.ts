/*
 * Keeps curation lists: who may see or change one, what it holds, who follows it, and what an
 * organisation has assigned. A list is spread over three catalog maps under one id: the record,
 * its content ids and its followers. Reads go through visibleList; changes to a list go through
 * ownedListRequest, which adds the ownership check. Both hand back either the thing asked for or a
 * finished refusal, so a handler must test for Response before going on. Owner names are filled in
 * when a list is served, and the stored totals are recounted after contents are added or removed.
 */
import type { BackendApp, BackendContext } from '../context';
import { jsonBody, requireUser } from '../context';
import { activityStore } from '../activity_store';
import { privacyOf, userRecordOf } from '../account_records';
import type { BackendState, StoredUser } from '../state';
import type { ContentRecord, CurationListRecord, UserSummaryRecord } from '../seed/types';

const maxTitleLength = 200;
const maxDescriptionLength = 2000;

/**
 * Refusals here carry status "fail" beside success: false, so the routes in this module should all
 * answer through it.
 */
function fail(c: BackendContext, status: 400 | 403 | 404, message: string): Response {
  return c.json({ success: false, status: 'fail', message }, status);
}

/**
 * The id and username come from the account, the display name and picture from its user record.
 */
function summaryOf(state: BackendState, user: StoredUser): UserSummaryRecord {
  const record = userRecordOf(state, user);
  return { id: user.id, username: user.username, name: record.name, profile_url: record.profile_url };
}

/** A list as served: its owner's name as the account has it now (a guest who signed up has a new one). */
export function listAsServed(state: BackendState, list: CurationListRecord): CurationListRecord {
  const owner = state.users.get(list.userId);
  // A list whose owner has no account keeps the names stored with it.
  if (owner === undefined) return list;
  // Returns a copy, so the stored record keeps the name it was created with and the current one is
  // looked up each time.
  return { ...list, createdBy: owner.username, owner: summaryOf(state, owner) };
}

function isAssignedTo(state: BackendState, listId: number, userId: number): boolean {
  return (state.catalog.assignedLists.get(userId) ?? []).some((list) => list.id === listId);
}

/** Public lists, the user's own, and those the user's organisation assigned. */
function canSee(state: BackendState, list: CurationListRecord, user: StoredUser): boolean {
  return list.isPublic || list.userId === user.id || isAssignedTo(state, list.id, user.id);
}

/**
 * Only a real number is looked up: the text "202" gives null, which ends as a 404 like an unknown
 * id.
 */
function listOf(state: BackendState, id: unknown): CurationListRecord | null {
  return typeof id === 'number' ? (state.catalog.lists.get(id) ?? null) : null;
}

/**
 * Keeps the list's order and leaves out ids the catalog no longer has, so the result can be
 * shorter than the stored id list.
 */
function contentsOf(state: BackendState, listId: number): ContentRecord[] {
  const ids = state.catalog.listContents.get(listId) ?? [];
  return ids.map((id) => state.catalog.contents.get(id)).filter((c): c is ContentRecord => c !== undefined);
}

/**
 * Has to run after listContents is updated, since both totals are taken from it. Contents of 3 and
 * 5 minutes give a count of 2 and a time of 8; an emptied list gives 0 and 0.
 */
function recount(state: BackendState, list: CurationListRecord): void {
  const contents = contentsOf(state, list.id);
  list.totalNumberOfContents = contents.length;
  list.totalTime = contents.reduce((sum, content) => sum + content.readTimeMinutes, 0);
}

/**
 * Returns the stored array itself, or a fresh one when nothing is stored. A caller that changes it
 * must set it back, or a change to the fresh array is lost.
 */
function followersOf(state: BackendState, listId: number): number[] {
  return state.catalog.listFollowers.get(listId) ?? [];
}

/**
 * What a handler gets once the user is known to own the list; list is the stored record, so
 * assigning to it changes the catalog.
 */
interface OwnedListRequest {
  state: BackendState;
  user: StoredUser;
  body: Record<string, unknown>;
  list: CurationListRecord;
}

/**
 * Null means unusable: not a text, or too long, since nothing is cut to fit. An empty text passes,
 * so a field that must not be blank needs its own check.
 */
function textField(value: unknown, max: number): string | null {
  return typeof value === 'string' && value.length <= max ? value : null;
}

/**
 * One element that is not a text spoils the whole list. An empty list is accepted, because every()
 * holds for it.
 */
function idList(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((id) => typeof id === 'string') ? (value as string[]) : null;
}

/**
 * Curation lists and organisation assignments. Who may change a list is
 * decided by the token alone: another user's list is refused.
 */
export function curationListRoutes(app: BackendApp): void {
  /** The list the request names, when the token's user may see it; else the refusal to answer. */
  function visibleList(c: BackendContext, user: StoredUser, id: unknown): CurationListRecord | Response {
    const list = listOf(c.get('state'), id);
    // A missing list and one the user may not see get the same answer, so a private list's
    // existence is not given away.
    if (!list || !canSee(c.get('state'), list, user)) return fail(c, 404, 'List not found');
    return list;
  }

  /** The list the request names, when the token's user owns it; else the refusal to answer. */
  function ownedList(c: BackendContext, user: StoredUser, id: unknown): CurationListRecord | Response {
    // Visibility comes before ownership, so the 403 below is given only for a list the user can
    // already see. Another user's public list answers 403, a private one 404.
    const list = visibleList(c, user, id);
    if (list instanceof Response) return list;
    if (list.userId !== user.id) return fail(c, 403, 'This list belongs to another user');
    return list;
  }

  /** A change to one of the user's own lists: the body, the list it names under `idField`, or the refusal. */
  async function ownedListRequest(c: BackendContext, idField: string): Promise<OwnedListRequest | Response> {
    const state = c.get('state');
    const user = requireUser(c);
    const body = await jsonBody(c);
    const list = ownedList(c, user, body[idField]);
    if (list instanceof Response) return list;
    return { state, user, body, list };
  }

  app.post('/v2/curationList/getCurationLists', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const { username } = await jsonBody(c);
    // Stays the caller's id when no username is sent. An unknown username makes it null, which
    // matches no list, so the reply is an empty result and not an error.
    let ownerId: number | null = user.id;
    if (typeof username === 'string') ownerId = [...state.users.values()].find((u) => u.username === username)?.id ?? null;
    // Judged for the caller, not for the owner asked about. Assigned lists are not counted in;
    // they have a route of their own.
    const visible = (list: CurationListRecord) => list.userId === user.id || list.isPublic;
    const all = [...state.catalog.lists.values()];
    // What a user follows is part of the profile: a hidden profile shows it to its owner only.
    const followsShown = ownerId === user.id || (ownerId !== null && privacyOf(state, ownerId).profileVisibility === true);
    // The user's own lists, then the ones the user follows.
    const owned = all.filter((list) => list.userId === ownerId && visible(list));
    // Lists the owner made are excluded here, so nothing appears both as owned and as followed.
    const followed = all.filter(
      (list) =>
        ownerId !== null && followsShown && list.userId !== ownerId && visible(list) && followersOf(state, list.id).includes(ownerId),
    );
    return c.json({ success: true, result: [...owned, ...followed].map((list) => listAsServed(state, list)) });
  });

  app.post('/v2/curationList/createList', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const body = await jsonBody(c);
    const title = textField(body.title, maxTitleLength);
    // A missing or null description becomes an empty text, while one that is too long or not a
    // text gives null and is refused below.
    const description =
      body.description === null || body.description === undefined ? '' : textField(body.description, maxDescriptionLength);
    // A title of spaces alone counts as missing; an accepted title is stored as sent, without
    // trimming.
    if (title === null || title.trim() === '' || description === null) return fail(c, 400, 'A list needs a title');
    // Anything but a non-empty text is ignored, not refused, and the record then has no imageUrl
    // key.
    const imageUrl = typeof body.imageUrl === 'string' && body.imageUrl !== '' ? body.imageUrl : undefined;
    // A new list is public unless the body says false outright. It starts with totals of 0 to
    // match the empty content list stored below.
    const list: CurationListRecord = {
      id: activityStore(state).newListId(state),
      createdAt: new Date(state.now()).toISOString(),
      userId: user.id,
      title,
      description,
      ...(imageUrl ? { imageUrl } : {}),
      isPublic: body.isPublic !== false,
      createdBy: user.username,
      totalTime: 0,
      totalNumberOfContents: 0,
      owner: summaryOf(state, user),
    };
    // The record, contents and followers are entered together under one id; deleteList removes the
    // same three.
    state.catalog.lists.set(list.id, list);
    state.catalog.listContents.set(list.id, []);
    state.catalog.listFollowers.set(list.id, []);
    return c.json({ success: true, result: { id: list.id } });
  });

  app.post('/v2/curationList/editListContainer', async (c) => {
    const request = await ownedListRequest(c, 'id');
    if (request instanceof Response) return request;
    const { body, list } = request;
    // A field left out keeps its present value, but an explicit null is not a text and is refused.
    const title = body.title === undefined ? list.title : textField(body.title, maxTitleLength);
    const description = body.description === undefined ? list.description : textField(body.description, maxDescriptionLength);
    if (title === null || title.trim() === '' || description === null) return fail(c, 400, 'Unreadable list details');
    if (body.isPublic !== undefined && typeof body.isPublic !== 'boolean') return fail(c, 400, 'isPublic should be a boolean');
    // Nothing is assigned until every check has passed, so a refused edit leaves the list as it
    // was.
    list.title = title;
    list.description = description;
    if (typeof body.isPublic === 'boolean') list.isPublic = body.isPublic;
    // An empty or missing address leaves the present picture in place.
    if (typeof body.imageUrl === 'string' && body.imageUrl !== '') list.imageUrl = body.imageUrl;
    return c.json({ success: true });
  });

  app.post('/v2/curationList/deleteList', async (c) => {
    const request = await ownedListRequest(c, 'id');
    if (request instanceof Response) return request;
    const { state, list } = request;
    // All three maps must lose the id, or contents and followers would outlive their list.
    state.catalog.lists.delete(list.id);
    state.catalog.listContents.delete(list.id);
    state.catalog.listFollowers.delete(list.id);
    return c.json({ success: true });
  });

  app.post('/v2/curationList/getListContents', async (c) => {
    // Arguments are evaluated left to right, so the sign-in check comes before the body is read.
    const list = visibleList(c, requireUser(c), (await jsonBody(c)).curationListContainerId);
    if (list instanceof Response) return list;
    return c.json(contentsOf(c.get('state'), list.id));
  });

  app.post('/v2/curationList/addContentsToList', async (c) => {
    const request = await ownedListRequest(c, 'curationListContainerId');
    if (request instanceof Response) return request;
    const { state, body, list } = request;
    const ids = idList(body.contentIds);
    // All or nothing: one id unknown to the catalog refuses the request before anything is added.
    if (ids === null || ids.some((id) => !state.catalog.contents.has(id))) return fail(c, 400, 'Unknown contents');
    const held = state.catalog.listContents.get(list.id) ?? [];
    // Tested against the growing list, so repeats within the request are caught too: a list
    // holding a, given b, a, b, ends as a, b.
    for (const id of ids) if (!held.includes(id)) held.push(id);
    // Needed when no content list was stored and held is a new array.
    state.catalog.listContents.set(list.id, held);
    recount(state, list);
    return c.json({ success: true });
  });

  app.post('/v2/curationList/removeContentsFromList', async (c) => {
    const request = await ownedListRequest(c, 'curationListContainerId');
    if (request instanceof Response) return request;
    const { state, body, list } = request;
    const ids = idList(body.contentIds);
    if (ids === null) return fail(c, 400, 'contentIds should be a list of ids');
    // Ids that are not in the list are ignored. There is no catalog check here, so an id whose
    // content is gone can still be removed.
    state.catalog.listContents.set(
      list.id,
      (state.catalog.listContents.get(list.id) ?? []).filter((id) => !ids.includes(id)),
    );
    recount(state, list);
    return c.json({ success: true });
  });

  app.post('/v2/curationList/reorderList', async (c) => {
    const request = await ownedListRequest(c, 'id');
    if (request instanceof Response) return request;
    const { state, body, list } = request;
    const ids = idList(body.contentIds);
    const held = state.catalog.listContents.get(list.id) ?? [];
    const firstIndex = body.firstIndex ?? 0;
    // An index equal to the length is allowed; the segment is then empty, and only an empty list
    // of ids passes the next check.
    if (typeof firstIndex !== 'number' || !Number.isInteger(firstIndex) || firstIndex < 0 || firstIndex > held.length) {
      return fail(c, 400, 'firstIndex is outside the list');
    }
    // A new order of the contents from firstIndex on (the app may hold only
    // the first pages); nothing may be added or lost on the way.
    const segment = ids === null ? [] : held.slice(firstIndex, firstIndex + ids.length);
    // Equal length, no repeats and membership together make ids a reordering of the segment. With
    // a, b, c, d stored and firstIndex 1, the ids c, b pass against the segment b, c; the ids c, c
    // fail on the repeat and c, d on membership. Ids that would run past the end find a shorter
    // segment and are refused.
    if (ids === null || ids.length !== segment.length || new Set(ids).size !== ids.length || ids.some((id) => !segment.includes(id))) {
      return fail(c, 400, 'The new order should hold the same contents');
    }
    // Only the segment is replaced: the example above ends as a, c, b, d. The totals do not depend
    // on order, so no recount is needed.
    state.catalog.listContents.set(list.id, [...held.slice(0, firstIndex), ...ids, ...held.slice(firstIndex + ids.length)]);
    return c.json({ success: true });
  });

  // Follows a list, or stops following it.
  app.post('/v2/curationList/followCurationList', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const list = visibleList(c, user, (await jsonBody(c)).curationListContainerId);
    if (list instanceof Response) return list;
    if (list.userId === user.id) return fail(c, 400, 'Your own list needs no following');
    const followers = followersOf(state, list.id);
    // Taken before the change: a negative index means the user was not following, so the same
    // value picks the branch and gives isFollowed in the reply.
    const index = followers.indexOf(user.id);
    if (index >= 0) followers.splice(index, 1);
    else followers.push(user.id);
    // Stores the array again for the case where followersOf had to make a new one.
    state.catalog.listFollowers.set(list.id, followers);
    return c.json({ success: true, isFollowed: index < 0 });
  });

  app.post('/v2/curationList/getContainerAndContents', async (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    const body = await jsonBody(c);
    const list = visibleList(c, user, body.curationListContainerId);
    if (list instanceof Response) return list;
    // Unusable paging values fall back to 0 and 10 here instead of being refused.
    const start = typeof body.start === 'number' && Number.isInteger(body.start) && body.start >= 0 ? body.start : 0;
    const length = typeof body.length === 'number' && Number.isInteger(body.length) && body.length > 0 ? body.length : 10;
    // isFollowed is about the caller, not the owner. The container's totals cover the whole list
    // while contents holds one page: start 10 and length 10 give the eleventh to the twentieth
    // content.
    return c.json({
      success: true,
      container: { ...listAsServed(state, list), isFollowed: followersOf(state, list.id).includes(user.id) },
      contents: contentsOf(state, list.id).slice(start, start + length),
      owner: listAsServed(state, list).owner,
      organizationOwner: list.organizationOwner ?? null,
    });
  });

  app.get('/v3/assignment/userLists', (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    // A user with no assignments gets an empty list, not an error.
    return c.json({ success: true, data: state.catalog.assignedLists.get(user.id) ?? [] });
  });

  app.get('/v3/assignment/userContents', (c) => {
    const state = c.get('state');
    const user = requireUser(c);
    // Assignments are stored as ids; those without a content in the catalog are dropped below and
    // the rest keep their order.
    const ids = state.catalog.assignedContents.get(user.id) ?? [];
    return c.json({
      success: true,
      data: ids.map((id) => state.catalog.contents.get(id)).filter((content) => content !== undefined),
    });
  });
}
