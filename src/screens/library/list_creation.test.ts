/*
 * Tests making a list, editing it and choosing the related skills of a skill page. The list tests
 * run the real state classes against an in-process back end, then compare what was sent, what the
 * back end holds and what the state shows. Refusals are staged by pushing a fault for one path
 * before the call. The skill cases are plain input and output.
 */
import type { Backend } from '@backend/app';

import { Content } from '@/models/content';
import { Skill } from '@/models/skill';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import type { NotifierRegistry } from '@/state/registry';
import { createList } from '@/screens/library/add_curation_list_title_screen';
import { ListEditorState } from '@/screens/library/list_editor_state';
import { shownRelatedSkills } from '@/screens/library/skill_source_pages';
import type { InProcessFetch } from '../../../test/in_process_fetch';
import { signedInStandIn } from '../../../test/signed_in';
import { settle } from '../../../test/settle';

// Jest hoists this above the imports, so the modules under test get the mocked push, pop and
// replace and no real route change happens. The rest of the navigation module stays real.
jest.mock('@/services/navigation', () => ({
  ...jest.requireActual('@/services/navigation'),
  push: jest.fn(),
  pop: jest.fn(),
  replace: jest.fn(),
}));

let backend: Backend;
let net: InProcessFetch;
let registry: NotifierRegistry;
/**
 * Path names of the requests in the order they were sent, which lets a test check both presence
 * and sequence.
 */
const paths = () => net.sent.map((r) => new URL(r.url).pathname);

beforeEach(() => {
  // Each test gets a new back end, request log and registry, so faults and edits don't carry over.
  ({ backend, net, registry } = signedInStandIn());
});

describe('creating a list', () => {
  it('sends the texts as typed, public, and reloads the lists', async () => {
    const id = await createList(' Weekend ', '   ', 'https://img.test/a.png', registry);
    expect(id).not.toBeNull();
    // The spaces around the title and the blank description must arrive untouched: nothing is
    // trimmed on the way.
    expect(JSON.parse(net.to('/v2/curationList/createList')[0].body ?? '{}')).toEqual({
      title: ' Weekend ',
      description: '   ',
      imageUrl: 'https://img.test/a.png',
      isPublic: true,
    });
    // Lets pending work finish, so the reloaded lists are in the notifier before they are read.
    await settle();
    expect(registry.get(AddedCurationListNotifier).curatedLists.map((l) => l?.id)).toContain(id);
  });

  it.each<[string, { status?: number; network?: boolean; body?: string }]>([
    ['a refusal', { status: 500 }],
    ['no answer', { network: true }],
    ['a reply without an id', { status: 200, body: '{"success":true,"result":{}}' }],
  ])('answers no id on %s and reloads nothing', async (_name, fault) => {
    // The fault is bound to the create path and used once. The third case is a 200 reply, so a
    // good status alone must not count as success.
    backend.state.faults.push({ path: '/v2/curationList/createList', times: 1, ...fault });
    expect(await createList('Weekend', 'Slow', 'https://img.test/a.png', registry)).toBeNull();
    // Without this wait a reload sent a moment later would go unseen, and the check below would
    // pass too early.
    await settle();
    expect(paths()).not.toContain('/v2/curationList/getCurationLists');
  });
});

describe('the list editor', () => {
  // Builds the editor from the back end's own record of the list, so the id must exist in the
  // catalog. It waits for open(), so the contents are loaded when the test goes on.
  async function openEditor(listId: number, pendingContent: Content | null = null): Promise<ListEditorState> {
    const list = backend.state.catalog.lists.get(listId)!;
    const state = new ListEditorState(
      { id: listId, title: list.title, description: list.description, imageUrl: list.imageUrl ?? null, isPublic: list.isPublic },
      registry,
      pendingContent,
    );
    await state.open();
    return state;
  }

  it('adds the content its add-to-list road brought when it opens', async () => {
    const content = new Content({ id: 'cnt-05', contentId: 'cnt-05' });
    registry.get(AddedCurationListNotifier).setContentForAdd(content);
    const state = await openEditor(207, content);
    expect(state.contents.map((c) => c?.contentId)).toEqual(['cnt-05']);
    // The held content must be gone after opening, or a later opening could add it again.
    expect(registry.get(AddedCurationListNotifier).contentForAdd).toBeNull();
  });

  // Only the content passed to the constructor is added; one merely left in the notifier is
  // ignored.
  it('adds nothing when opened otherwise, even with a content left by an abandoned picker', async () => {
    registry.get(AddedCurationListNotifier).setContentForAdd(new Content({ id: 'cnt-05', contentId: 'cnt-05' }));
    const state = await openEditor(207);
    expect(state.contents).toEqual([]);
    expect(net.to('/v2/curationList/addContentsToList')).toHaveLength(0);
  });

  it('saves removals, then the order, then the details; the list holds what was saved', async () => {
    const state = await openEditor(203);
    const before = backend.state.catalog.listContents.get(203)!;
    state.enter();
    // Call the four contents b0 to b3. Moving place 3 to 0 gives b3, b0, b1, b2, so row 1 is now
    // b0. Removing it leaves b3, b1, b2, which is what the back end must hold after the save.
    state.reorder(3, 0);
    const removed = state.rows[1];
    registry.get(AddedCurationListNotifier).removeCuration(removed.content);
    state.removeRow(removed.key);
    state.setDetails({ title: 'Evenings' });
    expect(await state.save()).toBe(true);
    expect(paths().filter((p) => /removeContents|reorderList|editListContainer/.test(p))).toEqual([
      '/v2/curationList/removeContentsFromList',
      '/v2/curationList/reorderList',
      '/v2/curationList/editListContainer',
    ]);
    expect(backend.state.catalog.listContents.get(203)).toEqual([before[3], before[1], before[2]]);
    expect(backend.state.catalog.lists.get(203)?.title).toBe('Evenings');
    expect([state.editMode, state.contents.length]).toEqual([false, 3]);
  });

  it('a save refused after the removals were taken keeps the edit mode with its texts; cancel then shows what the back end holds', async () => {
    const state = await openEditor(203);
    const before = [...backend.state.catalog.listContents.get(203)!];
    state.enter();
    state.removeRow(state.rows[0].key);
    state.setDetails({ title: 'Evenings' });
    // A 200 reply with success false counts as a refusal. The removal request came earlier and was
    // accepted, so the save is only half done.
    backend.state.faults.push({ path: '/v2/curationList/editListContainer', status: 200, body: '{"success":false}', times: 1 });
    expect(await state.save()).toBe(false);
    // Separates what the back end took from what it refused, so the first part isn't reported as
    // lost.
    expect(state.lastSave).toEqual({ saved: ['removals'], notSaved: ['details'] });
    expect(backend.state.catalog.listContents.get(203)).toEqual(before.slice(1));
    expect([state.editMode, state.failed, state.fields.title, state.rows.length]).toEqual([true, true, 'Evenings', 3]);
    state.cancel();
    // cancel() is not awaited, so the contents are compared only after its pending work has
    // settled. The removed first row stays gone, because the back end has already dropped it.
    await settle();
    expect(state.contents.map((c) => c?.contentId)).toEqual(before.slice(1));
  });

  // Cancel must also forget the pending removal, not just redraw the row; otherwise the next save
  // would delete a content that is on screen.
  it('remove, cancel, save keeps the content that cancel showed again', async () => {
    const state = await openEditor(203);
    const before = [...backend.state.catalog.listContents.get(203)!];
    state.enter();
    state.removeRow(state.rows[1].key);
    state.cancel();
    expect(state.contents.map((c) => c?.contentId)).toEqual(before);
    state.enter();
    expect(await state.save()).toBe(true);
    expect(net.to('/v2/curationList/removeContentsFromList')).toHaveLength(0);
    expect(backend.state.catalog.listContents.get(203)).toEqual(before);
  });

  it('keeps the edit mode and its texts when the details are refused', async () => {
    const state = await openEditor(203);
    state.enter();
    state.setDetails({ title: 'Evenings' });
    backend.state.faults.push({ path: '/v2/curationList/editListContainer', status: 500, times: 1 });
    expect(await state.save()).toBe(false);
    expect([state.editMode, state.failed, state.fields.title]).toEqual([true, true, 'Evenings']);
    // The fault was used up by the first save, so the same edit goes through without being typed
    // again.
    expect(await state.save()).toBe(true);
  });

  // List 207 starts public. The refused change must leave the flag true, and the second try turns
  // it to false on the back end as well.
  it('puts the privacy flag back when the change is refused', async () => {
    const state = await openEditor(207);
    backend.state.faults.push({ path: '/v2/curationList/editListContainer', network: true, times: 1 });
    expect(await state.togglePrivacy()).toBe(false);
    expect(state.fields.isPublic).toBe(true);
    expect(await state.togglePrivacy()).toBe(true);
    expect(backend.state.catalog.lists.get(207)?.isPublic).toBe(false);
  });
});

describe('related skills on a skill page', () => {
  const skills = (n: number) => Array.from({ length: n }, (_, i) => new Skill({ id: i + 1, name: `S${i + 1}` }));
  // Up to four skills are shown as they are. With six, the first four are followed by a single
  // null, so the result has five entries.
  it.each<[number, (number | null)[]]>([
    [0, []],
    [3, [1, 2, 3]],
    [4, [1, 2, 3, 4]],
    [6, [1, 2, 3, 4, null]],
  ])('%i related skills show %j', (n, expected) => {
    expect(shownRelatedSkills(skills(n)).map((s) => (s === null ? null : s.id))).toEqual(expected);
  });
});
