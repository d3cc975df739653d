/*
 * Checks how the curation list state loads and edits its lists, with a back end in the same
 * process for the loads and plain objects for the edits. The running count told matters as much as
 * the contents, since views redraw on notification. Contents are matched by object identity, so
 * content('a') made twice gives two different entries.
 */
import type { Backend } from '@backend/app';
import { Content } from '@/models/content';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { createRegistry } from '@/state/registry';
import { signedInStandIn } from '../../test/signed_in';
import { settle } from '../../test/settle';

let backend: Backend;

beforeEach(() => {
  ({ backend } = signedInStandIn());
});

const content = (id: string) => new Content({ contentId: id });

describe('adding to a list', () => {
  it('a refused add reloads the user\u2019s lists and keeps the content to add for another try', async () => {
    const registry = createRegistry();
    const lists = registry.get(AddedCurationListNotifier);
    lists.setContentForAdd(content('cnt-05'));
    expect(await lists.addContentToList(202, [content('cnt-05')])).toBe(false);
    expect(lists.contentForAdd?.contentId).toBe('cnt-05');
    // The reload is started without being awaited by addContentToList, so it needs time to land
    // before the lists are read.
    await settle();
    expect(lists.curatedLists.map((l) => l?.id).sort()).toEqual([201, 202, 203, 204, 206, 207, 208]);
  });
});

describe('curation list state', () => {
  it('loads the own lists and the assigned ones; a failed load keeps the list and tells nobody', async () => {
    const lists = new AddedCurationListNotifier();
    let told = 0;
    lists.addListener(() => told++);
    await lists.getCuratedList(null);
    await lists.getAssignedLists();
    await lists.getAssignedContents();
    expect([lists.curatedLists.length, lists.assignedLists.length, told]).toEqual([7, 1, 3]);
    const held = lists.curatedLists;
    backend.state.faults.push({ path: '/v2/curationList/getCurationLists', network: true, times: 1 });
    await expect(lists.getCuratedList('theobrandt')).rejects.toThrow();
    // The new list is assigned only after the request succeeds, so a rejection skips both the
    // assignment and the notification.
    expect([lists.curatedLists === held, told]).toEqual([true, 3]);
    await lists.getCuratedList('theobrandt');
    expect(lists.curatedLists.map((l) => l?.id)).toEqual([204, 206]);
  });

  it('edits the working copies by object identity, in place', () => {
    const lists = new AddedCurationListNotifier();
    let told = 0;
    lists.addListener(() => told++);
    const a = content('a');
    const b = content('b');
    const edited = lists.editedContents;
    lists.addAsList([a, b]);
    lists.addAsList([a, b]);
    expect(lists.editedContents).toEqual([a, b, a, b]);
    lists.removeCuration(content('a'));
    expect(lists.editedContents).toHaveLength(4);
    // Each removal takes the first match: a, b, a, b loses its first a, then its first b, and a, b
    // remains.
    lists.removeAsList([a, b]);
    expect(lists.editedContents).toEqual([a, b]);
    expect(lists.editedContents).toBe(edited);
    // Walking the list that is being changed is an error, not an endless loop.
    expect(() => lists.addAsList(lists.editedContents)).toThrow();

    const deleted = lists.deletedContents;
    lists.addDeletedList(a);
    lists.removeDeleteList();
    expect([deleted, lists.deletedContents === deleted]).toEqual([[], true]);

    lists.setCurrent([a]);
    const before = told;
    expect(lists.getCurrent()).toEqual([a]);
    expect(told).toBe(before + 1);
    // Two addAsList calls, removeCuration, removeAsList, addDeletedList, removeDeleteList,
    // setCurrent and getCurrent make 8. The removal that matched nothing counts; the addAsList
    // that threw does not.
    expect(told).toBe(8);
  });
});
