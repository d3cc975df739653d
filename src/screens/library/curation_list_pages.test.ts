/*
 * Checks how one list screen loads its contents page by page and how its follow state behaves
 * around a toggle. Paging is judged mainly by the start offsets sent to the back end: an offset
 * moves on only when a page has arrived, so a failed page shows up as the same offset twice. The
 * follow tests compare the state shown right after a tap with the one left once the request ends,
 * and watch when the user's lists are reloaded.
 */
import type { Backend } from '@backend/app';
import { learnerId } from '@backend/seed';

import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import type { NotifierRegistry } from '@/state/registry';
import { CurationListPages } from '@/screens/library/curation_list_pages';
import type { InProcessFetch } from '../../../test/in_process_fetch';
import { signedInStandIn } from '../../../test/signed_in';
import { settle } from '../../../test/settle';

let backend: Backend;
let net: InProcessFetch;
let registry: NotifierRegistry;
/**
 * The start offset of every contents request so far, in sending order. This shows both how many
 * pages were asked for and whether one was repeated or skipped.
 */
const starts = () => net.to('/v2/curationList/getContainerAndContents').map((r) => (JSON.parse(r.body ?? '{}') as { start: number }).start);

beforeEach(() => {
  ({ backend, net, registry } = signedInStandIn());
});

describe('paging a list', () => {
  it('loads ten, then the rest; a failed page clears the busy flag and is asked for again', async () => {
    const pages = new CurationListPages(206, registry);
    await pages.load();
    // A full page of ten cannot tell whether more follows, so the list is not marked as ended yet.
    expect([pages.contents.length, pages.ended, pages.firstLoad]).toEqual([10, false, false]);
    // The rows are the screen's own: the app-wide list state is not used.
    expect(registry.get(AddedCurationListNotifier).currentContents).toEqual([]);

    backend.state.faults.push({ path: '/v2/curationList/getContainerAndContents', network: true, times: 1 });
    await pages.loadMore();
    expect([pages.contents.length, pages.loadingMore, pages.pageFailed]).toEqual([10, false, true]);

    await pages.loadMore();
    expect([pages.contents.length, pages.ended, pages.pageFailed]).toEqual([14, true, false]);
    await pages.loadMore();
    // The second 10 is the retry of the failed page. The last loadMore() adds nothing, because the
    // four rows that came back were fewer than ten and ended the list.
    expect(starts()).toEqual([0, 10, 10]);
  });

  it.each<[string, number, number[]]>([
    ['a list of ten asks once more and ends on the empty page', 10, [0, 10]],
    ['a list of seven ends with its first page', 7, [0]],
  ])('%s', async (_name, size, expected) => {
    // Shortens the stored list before loading. With ten contents the first page is full, so an
    // empty second page is needed to end it; with seven the first page is already short and both
    // loadMore() calls return without a request.
    backend.state.catalog.listContents.set(206, (backend.state.catalog.listContents.get(206) ?? []).slice(0, size));
    const pages = new CurationListPages(206, registry);
    await pages.load();
    await pages.loadMore();
    await pages.loadMore();
    expect(starts()).toEqual(expected);
    expect(pages.ended).toBe(true);
  });

  it('sends no second request while one is in flight', async () => {
    const pages = new CurationListPages(206, registry);
    await pages.load();
    // The busy flag is set before the first await, so the second and third calls already see it
    // and return.
    await Promise.all([pages.loadMore(), pages.loadMore(), pages.loadMore()]);
    expect(starts()).toEqual([0, 10]);
  });

  it('a first load that fails can be tried again', async () => {
    backend.state.faults.push({ path: '/v2/curationList/getContainerAndContents', status: 500, times: 1 });
    const pages = new CurationListPages(201, registry);
    await pages.load();
    expect([pages.failed, pages.list]).toEqual([true, null]);
    // The failed load left the offset at 0, so this one asks for the first page again and gets all
    // six contents.
    await pages.load();
    expect([pages.failed, pages.list?.title, pages.contents.length]).toEqual([false, 'Think clearer in a week', 6]);
  });
});

describe('the follow chip', () => {
  it('flips at once and reloads the user lists only when the request has completed', async () => {
    const lists = registry.get(AddedCurationListNotifier);
    // Loaded beforehand so that list 202 is among the user's lists and its absence after the
    // unfollow means something.
    await lists.getCuratedList(null);
    const pages = new CurationListPages(202, registry);
    await pages.load();
    expect(pages.followed).toBe(true);
    const reloadsBefore = net.to('/v2/curationList/getCurationLists').length;

    const done = pages.toggleFollow('robinvale');
    expect(pages.followed).toBe(false);
    // The chip has flipped but no reload has gone out. A reload sent this early could still bring
    // back the old follow state.
    expect(net.to('/v2/curationList/getCurationLists')).toHaveLength(reloadsBefore);
    // toggleFollow() does not wait for the reload it starts, so the test lets pending work finish
    // before counting.
    await settle();
    expect(await done).toBe(true);
    expect(net.to('/v2/curationList/followCurationList').map((r) => JSON.parse(r.body ?? '{}'))).toEqual([
      { curationListContainerId: 202 },
    ]);
    expect(net.to('/v2/curationList/getCurationLists')).toHaveLength(reloadsBefore + 1);
    expect(lists.curatedLists.map((l) => l?.id)).not.toContain(202);
  });

  it("a list opened before the user lists arrive shows the back end's follow flag", async () => {
    const pages = new CurationListPages(202, registry);
    await pages.load();
    // With no user lists loaded, the fallback lookup would answer false. The true below can only
    // come from the flag in the list's own reply.
    expect(registry.get(AddedCurationListNotifier).curatedLists).toHaveLength(0);
    expect(pages.followed).toBe(true);
  });

  it.each([
    ['refused with a status', { status: 500, body: '{"success":false}' }],
    ['refused with "success" false', { status: 200, body: '{"success":false}' }],
    ['lost on the way', { network: true }],
  ])('a toggle %s puts the state before the tap back, and the back end still holds it', async (_case, fault) => {
    const pages = new CurationListPages(202, registry);
    await pages.load();
    backend.state.faults.push({ path: '/v2/curationList/followCurationList', times: 1, ...fault });
    const done = pages.toggleFollow('robinvale');
    expect(pages.followed).toBe(false);
    expect(await done).toBe(false);
    expect(pages.followed).toBe(true);
    expect(backend.state.catalog.listFollowers.get(202)).toContain(learnerId);
    await settle();
    // The user's lists are reloaded after a refused toggle too, not only after one that was taken.
    expect(net.to('/v2/curationList/getCurationLists').length).toBeGreaterThan(0);
  });

  it('two quick taps end as the back end holds them', async () => {
    const pages = new CurationListPages(202, registry);
    await pages.load();
    const first = pages.toggleFollow('robinvale');
    // The second tap starts from the state the first one already shows, so it goes from false back
    // to true. Both requests are sent, and two flips leave the learner among the followers.
    const second = pages.toggleFollow('robinvale');
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(pages.followed).toBe(true);
    expect(backend.state.catalog.listFollowers.get(202)).toContain(learnerId);
    // The list reloads the taps started end inside the test.
    await settle();
  });
});
