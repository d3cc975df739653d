/*
 * Runs edits of a list's own screen against an in-process back end and compares three places: the
 * requests that were sent, the contents the back end holds, and the rows and record on the screen.
 * The usual path is to load the pages, enter edit mode, change rows or details, then save, discard
 * or toggle privacy. Failures are queued as faults on one path, so a save can be stopped at a
 * chosen step and then retried. The back end, the request log and the registry are replaced before
 * each test, so nothing carries over between them.
 */
import type { Backend } from '@backend/app';

import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import type { NotifierRegistry } from '@/state/registry';
import { CurationListEditing } from '@/screens/library/curation_list_editing';
import { CurationListPages } from '@/screens/library/curation_list_pages';
import { saveFailureText } from '@/screens/library/list_save_report';
import type { InProcessFetch } from '../../../test/in_process_fetch';
import { signedInStandIn } from '../../../test/signed_in';

let backend: Backend;
let net: InProcessFetch;
let registry: NotifierRegistry;
/**
 * Parsed bodies of the requests to one path, in sending order. A request without a body comes out
 * as null, because the text 'null' is parsed in its place.
 */
const bodies = (path: string) => net.to(path).map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
/**
 * Hands out the back end's own array when the list exists, not a copy. Tests that compare with an
 * earlier state therefore spread, slice or filter it first.
 */
const held = (id: number) => backend.state.catalog.listContents.get(id) ?? [];

beforeEach(() => {
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ backend, net, registry } = signedInStandIn());
});

/**
 * The load has to finish before enter(), since the editor reads its rows and details from the
 * loaded pages. Both objects share one registry, and the pages are returned too so a test can
 * compare the screen's list with the edited rows.
 */
async function editing(listId: number): Promise<{ pages: CurationListPages; edit: CurationListEditing }> {
  const pages = new CurationListPages(listId, registry);
  await pages.load();
  const edit = new CurationListEditing(pages, registry);
  edit.enter();
  return { pages, edit };
}

function removeRow(edit: CurationListEditing, index: number): void {
  // Removal goes by row key, so the index is looked up at the moment of the call. After a reorder
  // it means the position in the new order, not the stored one.
  edit.removeRow(edit.rows[index].key);
}

describe('saving an edited list', () => {
  it('without changes sends the details and the whole order, and no removal', async () => {
    const { edit } = await editing(201);
    expect(await edit.save()).toBe(true);
    expect(bodies('/v2/curationList/editListContainer')).toEqual([
      { id: 201, title: 'Think clearer in a week', description: expect.any(String), imageUrl: expect.any(String), isPublic: true },
    ]);
    expect(net.to('/v2/curationList/removeContentsFromList')).toHaveLength(0);
    // The order is sent even though no row moved, because this editor is set up with
    // orderWhenEmpty. It covers all six contents from index 0.
    expect(bodies('/v2/curationList/reorderList')).toEqual([{ id: 201, firstIndex: 0, contentIds: held(201) }]);
  });

  it('moves the last row to the top and removes one; the screen shows the stored order only after the save', async () => {
    const { pages, edit } = await editing(201);
    const before = [...held(201)];
    edit.reorder(5, 0);
    // After the move the rows stand as 5, 0, 1, 2, 3, 4 by their old positions, so index 1 is old
    // row 0. That leaves 5, 1, 2, 3, 4, which is the expected order below.
    removeRow(edit, 1);
    // Nothing reordered on the screen's list yet.
    expect(pages.contents.map((c) => c?.contentId)).toEqual(before);
    expect(await edit.save()).toBe(true);
    const expected = [before[5], before[1], before[2], before[3], before[4]];
    expect(held(201)).toEqual(expected);
    expect(pages.contents.map((c) => c?.contentId)).toEqual(expected);
    // The screen's own removals are spent; the app-wide list state was never used.
    expect([edit.removals, registry.get(AddedCurationListNotifier).deletedContents]).toEqual([[], []]);
    expect(edit.editMode).toBe(false);
    // Read from the full log rather than per path, because only that shows the order across paths.
    // The filter drops the loads and the reloads that a finished save starts.
    const paths = net.sent.map((r) => new URL(r.url).pathname).filter((p) => /editListContainer|removeContents|reorderList/.test(p));
    expect(paths).toEqual([
      '/v2/curationList/editListContainer',
      '/v2/curationList/removeContentsFromList',
      '/v2/curationList/reorderList',
    ]);
  });

  it('on a list of fourteen with ten loaded, reorders the ten and keeps the rest', async () => {
    const { edit } = await editing(206);
    const before = [...held(206)];
    edit.reorder(0, 9);
    expect(await edit.save()).toBe(true);
    // Only the loaded window is sent: old rows 1 to 9 followed by old row 0, ten ids from index 0.
    // The four contents that were never loaded are not named, and the next check shows they keep
    // their places at the end.
    expect(bodies('/v2/curationList/reorderList')[0]).toMatchObject({ firstIndex: 0, contentIds: [...before.slice(1, 10), before[0]] });
    expect(held(206)).toEqual([...before.slice(1, 10), before[0], ...before.slice(10)]);
  });

  it.each([
    ['refused with a status', { status: 500 }],
    ['refused with "success" false', { status: 200, body: '{"success":false}' }],
    ['lost on the way', { network: true }],
  ])('stays in edit mode with its changes when the details are %s', async (_name, fault) => {
    const { pages, edit } = await editing(201);
    const before = pages.contents.map((c) => c?.contentId);
    edit.reorder(5, 0);
    // The fault is used up by one request, which is why the second save below gets through without
    // any clean-up.
    backend.state.faults.push({ path: '/v2/curationList/editListContainer', times: 1, ...fault });
    expect(await edit.save()).toBe(false);
    expect([edit.editMode, edit.saving, edit.failed]).toEqual([true, false, true]);
    // The texts went unchanged: only the new order is told as not saved.
    expect(edit.lastSave).toEqual({ saved: [], notSaved: ['order'] });
    expect(edit.rows[0].content?.contentId).toBe(before[5]);
    // The screen's list takes the edited rows only in afterSave, which a failed save does not
    // reach. The new order lives in edit.rows alone until then.
    expect(pages.contents.map((c) => c?.contentId)).toEqual(before);
    // Trying again succeeds.
    expect(await edit.save()).toBe(true);
    expect(held(201)[0]).toBe(before[5]);
  });

  it('a save that fails half-way keeps the edit mode with the edits, says what was saved, and a retry sends the rest', async () => {
    const { pages, edit } = await editing(201);
    const before = [...held(201)];
    edit.setDetails({ title: 'Renamed' });
    edit.reorder(5, 0);
    const removed = edit.rows[1].content?.contentId;
    removeRow(edit, 1);
    const rows = edit.rows.map((row) => row.content?.contentId);
    // The order is the last of the three steps, so the title and the removal have already been
    // taken when this fault strikes.
    backend.state.faults.push({ path: '/v2/curationList/reorderList', status: 400, body: '{"success":false}', times: 1 });
    expect(await edit.save()).toBe(false);
    expect(edit.lastSave).toEqual({ saved: ['details', 'removals'], notSaved: ['order'] });
    // The back end is now between two states: the removed content is gone, but the remaining five
    // are still in their old order.
    expect(held(201)).toEqual(before.filter((id) => id !== removed));
    // Still editing, with the new order and title on screen; nothing left to remove.
    expect([edit.editMode, edit.saving, edit.failed, pages.list?.title, edit.removals]).toEqual([true, false, true, 'Renamed', []]);
    expect(edit.rows.map((row) => row.content?.contentId)).toEqual(rows);
    // Stands in for the translation lookup. Only the partly-saved text gets a real template; other
    // keys come back as they are, so the result shows which part names were filled in.
    const texts = (key: string) => (key === 'curation.savedPartly' ? 'Saved: {saved}. Not saved: {notSaved}.' : key);
    expect(saveFailureText(edit.lastSave, texts)).toBe(
      'Saved: curation.partDetails, curation.partRemovals. Not saved: curation.partOrder.',
    );

    expect(await edit.save()).toBe(true);
    // Still one removal request after two saves: the first save emptied the removals once they
    // were taken, so the retry has none to send.
    expect(net.to('/v2/curationList/removeContentsFromList')).toHaveLength(1);
    expect(held(201)).toEqual(rows);
    expect([edit.editMode, pages.contents.map((c) => c?.contentId)]).toEqual([false, rows]);
  });

  it('with only a removal made, a refused removal counts nothing untouched as saved and keeps the row out', async () => {
    const { pages, edit } = await editing(201);
    removeRow(edit, 0);
    backend.state.faults.push({ path: '/v2/curationList/removeContentsFromList', status: 500, times: 1 });
    expect(await edit.save()).toBe(false);
    expect(edit.lastSave).toEqual({ saved: [], notSaved: ['removals'] });
    // With nothing saved there is no part to list, so the plain failure text is chosen instead of
    // the partly-saved one.
    expect(saveFailureText(edit.lastSave, (key) => key)).toBe('curation.saveFailed');
    // Five edited rows against six on the screen's list: the removal stays pending in the editor
    // and can be sent again.
    expect([edit.editMode, edit.rows.length, pages.contents.length]).toEqual([true, 5, 6]);
  });

  it('an unchanged order lost after every change was taken ends the edit: nothing the user did is missing', async () => {
    const { pages, edit } = await editing(201);
    const kept = held(201).slice(1);
    removeRow(edit, 0);
    backend.state.faults.push({ path: '/v2/curationList/reorderList', network: true, times: 1 });
    expect(await edit.save()).toBe(true);
    // The lost order appears in neither list. Removing a row already leaves the other five in
    // their stored order, so the request would have changed nothing.
    expect(edit.lastSave).toEqual({ saved: ['removals'], notSaved: [] });
    expect([edit.editMode, held(201), pages.contents.map((c) => c?.contentId)]).toEqual([false, kept, kept]);
  });

  it('a discard while a save is on its way waits: the save sends its rows and the list stays as stored', async () => {
    const { pages, edit } = await editing(201);
    const before = [...held(201)];
    edit.reorder(5, 0);
    // Not awaited, so that discard() runs while the save is still in flight. It returns at once
    // then, and the rows the save is sending are not cleared.
    const saving = edit.save();
    await edit.discard();
    expect(await saving).toBe(true);
    expect(bodies('/v2/curationList/reorderList')[0].contentIds).toHaveLength(6);
    expect(held(201)).toEqual([before[5], ...before.slice(0, 5)]);
    expect(pages.contents).toHaveLength(6);
  });

  it('discard brings back the stored list and title', async () => {
    const { pages, edit } = await editing(201);
    edit.setDetails({ title: 'Renamed' });
    removeRow(edit, 0);
    // The new title was written straight into the screen's list record, so clearing the rows is
    // not enough. The record and the six contents are fetched again to bring the stored title
    // back.
    await edit.discard();
    expect([edit.editMode, pages.list?.title, pages.contents.length]).toEqual([false, 'Think clearer in a week', 6]);
    expect(edit.removals).toHaveLength(0);
  });
});

describe('the privacy toggle', () => {
  it('sends the negation each time, with the id', async () => {
    const { pages, edit } = await editing(201);
    edit.editMode = false;
    expect(await edit.togglePrivacy()).toBe(true);
    expect(pages.list?.isPublic).toBe(false);
    expect(await edit.togglePrivacy()).toBe(true);
    expect(bodies('/v2/curationList/editListContainer')).toEqual([
      { id: 201, isPublic: false },
      { id: 201, isPublic: true },
    ]);
  });

  it('a quick second tap waits for the first: nothing more is sent and no failure is reported', async () => {
    const { pages, edit } = await editing(201);
    const first = edit.togglePrivacy();
    const second = edit.togglePrivacy();
    // The ignored tap answers null, which keeps it apart from false, the answer for a toggle that
    // was refused.
    expect(await Promise.all([first, second])).toEqual([true, null]);
    expect(bodies('/v2/curationList/editListContainer')).toEqual([{ id: 201, isPublic: false }]);
    expect([pages.list?.isPublic, backend.state.catalog.lists.get(201)?.isPublic, edit.failed]).toEqual([false, false, false]);
  });

  it('returns to what the back end holds when refused', async () => {
    const { pages, edit } = await editing(203);
    backend.state.faults.push({ path: '/v2/curationList/editListContainer', status: 500, times: 1 });
    // List 203 starts private, so the tap asks for public. After the refusal the record is fetched
    // again, and the flag ends as false on both sides.
    expect(await edit.togglePrivacy()).toBe(false);
    expect([pages.list?.isPublic, backend.state.catalog.lists.get(203)?.isPublic, edit.failed]).toEqual([false, false, true]);
  });
});
