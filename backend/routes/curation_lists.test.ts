/*
 * Drives the curation list routes through app.fetch, without opening a port, and checks both the
 * replies and the stored state behind them. One back end is made for the whole file and shared by
 * the tests, so what one test changes is there for the next. Two signed-in users play against each
 * other: one owns the list in question, the other tries to read, change or follow it.
 */
import { createBackend } from '../app';
import { guestRole, makeMember } from '../account_records';
import { learnerId } from '../seed';

const { app, state } = createBackend();
const learner = state.issueTokens(learnerId).accessToken;
/**
 * User 1002, the owner of list 202 and the outsider for list 203.
 */
const ines = state.issueTokens(1002).accessToken;

/**
 * The token is sent bare, with no scheme in front of it. The host serves only to make the absolute
 * URL that Request needs.
 */
async function call(path: string, token: string, body: unknown): Promise<Response> {
  return app.fetch(
    new Request(`http://localhost:8787${path}`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

describe('curation lists on the stand-in', () => {
  // List 202 belongs to user 1002 (public); 203 is the learner's private list.
  it.each<[string, unknown]>([
    ['/v2/curationList/editListContainer', { id: 202, title: 'Mine now', isPublic: false }],
    ['/v2/curationList/deleteList', { id: 202 }],
    ['/v2/curationList/addContentsToList', { curationListContainerId: 202, contentIds: ['cnt-01'] }],
    ['/v2/curationList/removeContentsFromList', { curationListContainerId: 202, contentIds: ['cnt-16'] }],
    ['/v2/curationList/reorderList', { id: 202, firstIndex: 0, contentIds: ['cnt-38', 'cnt-18', 'cnt-17', 'cnt-16'] }],
  ])('%s refuses another user\u2019s list', async (path, body) => {
    // Kept as text because the routes change the stored objects in place; a kept reference would
    // be compared with itself and always match.
    const before = JSON.stringify([state.catalog.lists.get(202), state.catalog.listContents.get(202)]);
    const res = await call(path, learner, body);
    // The list is public, so the visibility check passes and ownership is what refuses: 403, not
    // 404.
    expect(res.status).toBe(403);
    expect(await res.json()).toMatchObject({ success: false });
    expect(JSON.stringify([state.catalog.lists.get(202), state.catalog.listContents.get(202)])).toBe(before);
  });

  it('hides a private list from everyone but its owner', async () => {
    // For a private list both reading and editing answer 404, so the reply does not reveal that
    // the list exists.
    expect((await call('/v2/curationList/getListContents', ines, { curationListContainerId: 203 })).status).toBe(404);
    expect((await call('/v2/curationList/editListContainer', ines, { id: 203, title: 'x' })).status).toBe(404);
    const own = await call('/v2/curationList/getListContents', learner, { curationListContainerId: 203 });
    // This route replies with the bare array, without a success wrapper.
    expect(((await own.json()) as unknown[]).length).toBe(4);
    const theirs = (await (await call('/v2/curationList/getCurationLists', ines, { username: 'robinvale' })).json()) as {
      result: { id: number }[];
    };
    // Robin's public lists, then the public lists Robin follows.
    expect(theirs.result.map((l) => l.id)).toEqual([201, 206, 207, 202, 204, 208]);
  });

  it('lets the owner create, fill and reorder a list that others can follow, then delete it', async () => {
    const created = (await (
      await call('/v2/curationList/createList', learner, { title: 'Fresh', description: '', imageUrl: null, isPublic: true })
    ).json()) as {
      result: { id: number };
    };
    const id = created.result.id;
    expect(state.catalog.lists.get(id)?.userId).toBe(learnerId);
    // The repeated cnt-01 is deliberate: it must be stored once, which also keeps the total at 2.
    await call('/v2/curationList/addContentsToList', learner, { curationListContainerId: id, contentIds: ['cnt-01', 'cnt-02', 'cnt-01'] });
    expect(state.catalog.listContents.get(id)).toEqual(['cnt-01', 'cnt-02']);
    expect(state.catalog.lists.get(id)?.totalNumberOfContents).toBe(2);
    // A new order must hold the same contents.
    expect((await call('/v2/curationList/reorderList', learner, { id, firstIndex: 0, contentIds: ['cnt-02'] })).status).toBe(400);
    // The refused order above held one id at index 0, so it was compared with the first stored
    // content alone, cnt-01, and cnt-02 did not match. This one covers both places and only swaps
    // them.
    await call('/v2/curationList/reorderList', learner, { id, firstIndex: 0, contentIds: ['cnt-02', 'cnt-01'] });
    expect(state.catalog.listContents.get(id)).toEqual(['cnt-02', 'cnt-01']);
    // The follower has to be another user, since owners are refused on their own list.
    expect((await call('/v2/curationList/followCurationList', ines, { curationListContainerId: id })).status).toBe(200);
    expect(state.catalog.listFollowers.get(id)).toEqual([1002]);
    expect((await (await call('/v2/curationList/deleteList', learner, { id })).json()) as object).toEqual({ success: true });
    expect(state.catalog.lists.has(id)).toBe(false);
  });

  it('names a list made as a guest by the account\u2019s name after sign-up', async () => {
    // Put straight into the state as a guest, with a token issued before sign-up. The same token
    // is used to the end, so it has to keep working when the guest becomes a member.
    const guest = state.addUser({ id: 5107, username: 'guest1007', email: null, password: null, role: guestRole });
    const token = state.issueTokens(guest.id).accessToken;
    const made = (await (
      await call('/v2/curationList/createList', token, { title: 'Before signing up', description: '', isPublic: true })
    ).json()) as {
      result: { id: number };
    };
    // Sign-up changes this same user object, which is why the next line can read the new name from
    // guest.
    makeMember(state, guest, { email: 'sam@quorvel.test', name: 'Sam Reed', passwordHash: null, origin: 0 });
    expect(guest.username).not.toBe('guest1007');

    // Without a username in the body the route lists the caller's own lists.
    const lists = (await (await call('/v2/curationList/getCurationLists', token, {})).json()) as {
      result: { id: number; createdBy: string; owner: { username: string } }[];
    };
    // The list was created under the guest name, so this passes only if the name is taken from the
    // account when the list is served.
    expect(lists.result.find((l) => l.id === made.result.id)).toMatchObject({
      createdBy: guest.username,
      owner: { username: guest.username },
    });
    // The opened list carries the name twice, in the container and in the separate owner, and both
    // must follow the account.
    const opened = (await (
      await call('/v2/curationList/getContainerAndContents', token, { curationListContainerId: made.result.id })
    ).json()) as {
      container: { createdBy: string };
      owner: { username: string; name: string };
    };
    expect(opened.container.createdBy).toBe(guest.username);
    expect(opened.owner).toMatchObject({ username: guest.username, name: 'Sam Reed' });
  });
});
