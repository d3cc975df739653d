/*
 * Runs the curation list client against an in-process back end, checking its answers together with
 * the requests sent and the state stored behind them. Before each test, signedInStandIn supplies
 * the back end and the network recorder that all tests read through two shared variables. Unusual
 * replies are forced by queuing a fault for one path, which replaces the normal answer.
 */
import type { Backend } from '@backend/app';
import { CurationController } from '@/controllers/curation_controller';
import { Content } from '@/models/content';
import { recorded as analytics } from '@/platform/memory/analytics_primary';
import type { InProcessFetch } from '../../test/in_process_fetch';
import { signedInStandIn } from '../../test/signed_in';
import { settle } from '../../test/settle';

let backend: Backend;
let net: InProcessFetch;

beforeEach(() => {
  ({ backend, net } = signedInStandIn());
});

/**
 * Takes the latest request to the path, since one test may send several. A request without a body
 * reads as null, while a path that was never called throws.
 */
function lastBody(path: string): unknown {
  const sent = net.to(path);
  return JSON.parse(sent[sent.length - 1].body ?? 'null');
}

const content = (id: string) => new Content({ contentId: id });
const client = () => new CurationController();

describe('curation list client against the stand-in', () => {
  it('creates a public list, logs it, and edits, reorders and deletes it', async () => {
    const id = await client().createCurationList('Weekend', 'Slow reads', null);
    expect(lastBody('/v2/curationList/createList')).toEqual({
      title: 'Weekend',
      description: 'Slow reads',
      imageUrl: null,
      isPublic: true,
    });
    expect(typeof id).toBe('number');
    expect(analytics.events.map((e) => e.name)).toContain('create_list');
    // createCurationList answers without waiting for its account event, so that event is checked
    // only after settling; the analytics event is logged before the call returns and needs no
    // wait.
    await settle();
    expect(backend.state.accountEvents.map((e) => e.type)).toContain(17);

    expect(await client().addContentToList(id, [content('cnt-01'), content('cnt-02')])).toBe(true);
    expect(await client().reorderList(id, [{ content: content('cnt-02') }, { content: content('cnt-01') }])).toBe(true);
    // Only the ids travel, in row order and with firstIndex fixed at 0, so the rows cnt-02, cnt-01
    // become exactly that id list.
    expect(lastBody('/v2/curationList/reorderList')).toEqual({ id, firstIndex: 0, contentIds: ['cnt-02', 'cnt-01'] });
    expect((await client().getListContent(id)).map((c) => c.contentId)).toEqual(['cnt-02', 'cnt-01']);
    expect(await client().editList({ id, isPublic: false })).toBe(true);
    // The id is typed as number or null but deleteList takes a number; the -1 only satisfies the
    // type, as the id was checked to be a number above.
    expect(await client().deleteList(id ?? -1)).toBe(true);
  });

  it('another user\u2019s list is refused by the stand-in and stays as it was', async () => {
    // The contents are captured as text because comparing the live value with itself later would
    // pass even after a change in place.
    const before = JSON.stringify(backend.state.catalog.listContents.get(202));
    expect(await client().editList({ id: 202, title: 'Taken' })).toBe(false);
    expect(await client().deleteList(202)).toBe(false);
    expect(await client().removeContentFromList(202, [content('cnt-16')])).toBe(false);
    expect(await client().reorderList(202, [{ content: content('cnt-16') }])).toBe(false);
    expect(backend.state.catalog.lists.get(202)?.title).toBe('Leading small teams');
    expect(JSON.stringify(backend.state.catalog.listContents.get(202))).toBe(before);
  });

  it('reads a list page with its owner, and an empty page for a reply without contents', async () => {
    const [container, contents, owner, organization] = await client().getCurationConteinerWithContents(205, 0, 10);
    expect([container?.id, contents.length, owner?.username, organization?.title]).toEqual([205, 5, 'inesmarlow', 'Harbor Academy']);
    // The reply has a null container and no contents, owner or organisation at all; these read as
    // null, an empty list, null and null instead of raising an error.
    backend.state.faults.push({ path: '/v2/curationList/getContainerAndContents', status: 200, body: '{"container": null}', times: 1 });
    expect(await client().getCurationConteinerWithContents(205, 0, 10)).toEqual([null, [], null, null]);
  });

  // False and absent must stay apart: a boolean success is passed through as it is, and anything
  // else becomes null, so {} gives null and not false.
  it.each<[string, string, boolean | null]>([
    ['false', '{"success": false}', false],
    ['missing', '{}', null],
  ])('deleteList gives a %s "success" as it came', async (_, body, expected) => {
    backend.state.faults.push({ path: '/v2/curationList/deleteList', status: 200, body, times: 1 });
    expect(await client().deleteList(201)).toBe(expected);
  });

  it('a missing content fails before anything is sent', async () => {
    // Ids are collected before the request is made, so one null among valid contents rejects the
    // whole call and cnt-01 is not sent either.
    await expect(client().removeContentFromList(201, [content('cnt-01'), null])).rejects.toThrow();
    await expect(client().reorderList(201, [{ content: null }])).rejects.toThrow();
    expect(net.to('/v2/curationList/removeContentsFromList')).toHaveLength(0);
    expect(net.to('/v2/curationList/reorderList')).toHaveLength(0);
  });

  it('reads the assigned lists and contents', async () => {
    expect((await client().getAssignedLists()).map((l) => [l.id, l.contentLength])).toEqual([[205, 5]]);
    expect((await client().getAssignedContents()).map((c) => c.contentId)).toEqual(['cnt-22', 'cnt-23', 'cnt-13', 'cnt-31']);
  });
});
