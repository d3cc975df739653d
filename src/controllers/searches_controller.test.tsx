/*
 * Drives SearchesController through an in-process back end and checks both sides of each search:
 * the body that goes out and what the reply is turned into. The setup before each test supplies
 * two handles: the harness, which keeps the requests sent and can cut the network, and the back
 * end, whose fault list can replace a reply. Most tests let the back end answer from its seeded
 * data. The failure tests queue a canned reply or cut the network first, and then call the
 * controller.
 */
import { createBackend } from '../../backend/app';
import { learnerId } from '../../backend/seed';
import type { InProcessFetch } from '../../test/in_process_fetch';
import { signedInStandIn } from '../../test/signed_in';
import { FeedTypeIds } from '@/constants/enums';
import { SearchRoutes } from '@/constants/routes';
import { SearchesController } from '@/controllers/searches_controller';
import { Skill } from '@/models/skill';
import { recorded } from '@/platform/memory/crash_reporting';

let backend: ReturnType<typeof createBackend>;
let harness: InProcessFetch;
const routes = new SearchRoutes();

beforeEach(() => {
  ({ backend, net: harness } = signedInStandIn());
});

/**
 * The index counts requests to this one path in the order they were sent, so 1 is the second call
 * of a test. A request without a body reads as null, while an index with no request throws.
 */
function sentBody(path: string, index = 0): unknown {
  return JSON.parse(harness.to(path)[index].body ?? 'null');
}

/**
 * The status stays 200, so a failure in the test comes from the body and not from the status
 * check. Queue the reply before the call it is meant for, since it serves one request.
 */
function answerOnce(path: string, body: unknown): void {
  backend.state.faults.push({ path, status: 200, body: JSON.stringify(body), times: 1 });
}

describe('searches by query against the stand-in', () => {
  it('finds skills by a word prefix, as raw items the caller reads with the search reader', async () => {
    const items = await new SearchesController().search(routes.atlasSkillSearch, 0, 20, 'negot');
    expect(sentBody('/v3/search/atlasSkillSearch')).toEqual({ start: 0, length: 20, query: 'negot' });
    // The reader may give null for an item, hence the optional access in the expectation below.
    const skills = items.map((item) => Skill.fromSearchJson(item));
    expect(skills.map((skill) => [skill?.id, skill?.name, skill?.externalId])).toEqual([[4, 'Negotiation', 'negotiation']]);
  });

  it('pages by start and length', async () => {
    const controller = new SearchesController();
    const all = await controller.search(routes.atlasSkillSearch, 0, 100, '');
    const second = await controller.search(routes.atlasSkillSearch, 5, 5, '');
    // Start is an offset in items, not a page number: start 5 with length 5 must give items 5 to 9
    // of the full list, in the same order.
    expect(second).toEqual(all.slice(5, 10));
  });

  // The same refusal has two outcomes: search throws when "success" is false, userSearch resolves
  // to null.
  it('fails on a skill search that did not succeed, where the user search answers none', async () => {
    answerOnce('/v3/search/atlasSkillSearch', { success: false });
    await expect(new SearchesController().search(routes.atlasSkillSearch, 0, 10, 'x')).rejects.toThrow();
    answerOnce('/v2/search/userSearch', { success: false });
    await expect(new SearchesController().userSearch(routes.userSearch, 0, 10, 'x')).resolves.toBeNull();
    // The text "true" is not a boolean, so reading the flag throws before "data" is looked at. The
    // valid empty list in the reply therefore never comes back as a result.
    answerOnce('/v2/search/userSearch', { success: 'true', data: [] });
    await expect(new SearchesController().userSearch(routes.userSearch, 0, 10, 'x')).rejects.toThrow();
  });

  it('finds other members by name, never the searcher or guests', async () => {
    const data = (await new SearchesController().userSearch(routes.userSearch, 0, 10, 'marlow')) as { user: { username: string } }[];
    // The user search names its offset "startIndex", where the skill search sends "start".
    expect(sentBody('/v2/search/userSearch')).toEqual({ startIndex: 0, length: 10, query: 'marlow' });
    expect(data.map((item) => item.user.username)).toEqual(['inesmarlow']);
    // The empty query with a length of 100 asks for a broad list, so the learner's absence does
    // not come from the search word.
    const everyone = (await new SearchesController().userSearch(routes.userSearch, 0, 100, '')) as { user: { id: number } }[];
    expect(everyone.map((item) => item.user.id)).not.toContain(learnerId);
  });

  it('loads every source with the empty query and reads them as sources', async () => {
    const sources = await new SearchesController().searchSources('', 0, 1000);
    // The requested length of 1000 lies far above the 64 sources expected, so the page size does
    // not cut the list short.
    expect(sources).toHaveLength(8 + 56);
    expect(sources.find((source) => source.key === 'tidepool')?.title).toBe('Tidepool Tech');
    const found = await new SearchesController().searchSources('cedar', 0, 10);
    expect(found.map((source) => source.id)).toEqual(['src-cedar']);
  });

  it("searches public lists and the user's own, from a bare list reply", async () => {
    const lists = await new SearchesController().listsSearch(0, 50, '');
    expect(sentBody('/v2/search/curationListSearch')).toEqual({ query: '', startIndex: 0, length: 50 });
    const ids = lists.map((list) => list.id);
    // Other lists may come back too; these four ids must be among them, in whatever order.
    expect(ids).toEqual(expect.arrayContaining([201, 202, 203, 204]));
    for (const list of lists) expect(list.isPublic || list.userId === learnerId).toBe(true);
  });

  it('reads content matches with feed type 20 and pages by exclusion', async () => {
    const controller = new SearchesController();
    const first = await controller.contentSearch('focus', []);
    expect(first.length).toBeGreaterThan(0);
    expect(first.every((content) => content.title?.toLowerCase().includes('focus') || content.description !== null)).toBe(true);
    // The next page is asked for by passing the ids already shown. The offset stays 0, as the body
    // below confirms, because the exclusion alone moves the search forward.
    const rest = await controller.contentSearch(
      'focus',
      first.map((content) => content.contentId),
    );
    expect(sentBody('/v2/search/contentSearchTextScore', 1)).toEqual({
      query: 'focus',
      start: 0,
      length: 10,
      contentIdsToExclude: first.map((content) => content.contentId),
    });
    expect(rest.map((content) => content.contentId)).not.toEqual(expect.arrayContaining(first.map((content) => content.contentId)));
    // The list's feed type goes on every content but the last (the model's stamping rule).
    expect(first.slice(0, -1).every((content) => content.feedTypeId === FeedTypeIds.searchResult)).toBe(true);
  });
});

describe('suggestions and category pages', () => {
  it('suggests contents sharing skills, without feed type', async () => {
    const contents = await new SearchesController().suggestedContentSearch(0, 'cnt-19');
    expect(sentBody('/v2/search/suggestedContent')).toEqual({ start: 0, length: 10, contentId: 'cnt-19' });
    expect(contents.length).toBeGreaterThan(0);
    expect(contents.map((content) => content.contentId)).not.toContain('cnt-19');
    expect(contents[0].userSkillIds).toBeDefined();
  });

  // The broken item stands third of four. Reading it throws out of the loop, so c-4 is never
  // reached, but c-1 and c-2 were already collected and are still returned.
  it('keeps the suggestions read before a broken one and reports it', async () => {
    const good = (n: number) => ({ id: `c-${n}`, title: `T${n}`, link: `https://x.example/${n}`, type: 1 });
    answerOnce('/v2/search/suggestedContent', [good(1), good(2), { id: 3 }, good(4)]);
    const contents = await new SearchesController().suggestedContentSearch(0, 'cnt-01');
    expect(contents.map((content) => content.contentId)).toEqual(['c-1', 'c-2']);
    // One report covers the whole reply, since the loop ends at the first item that throws.
    expect(recorded.errors).toHaveLength(1);
  });

  it('answers an empty list and reports when the request itself fails', async () => {
    // The request now fails before there is any reply. It is sent inside the same try block that
    // reads the items, so the caller gets the still empty list instead of an error.
    harness.networkDown = true;
    await expect(new SearchesController().suggestedContentSearch(0, 'cnt-01')).resolves.toEqual([]);
    expect(recorded.errors).toHaveLength(1);
  });

  it('reads a category page with feed type 18, and sends a missing category as null', async () => {
    // The technology category, named by its own skill.
    const page = await new SearchesController().categorySearch(103, 0);
    expect(page?.skills.map((skill) => skill.externalId)).toEqual(['data-literacy', 'web-foundations', 'machine-learning-basics']);
    expect(page?.contents.length).toBe(10);
    expect(page?.contents[0].feedTypeId).toBe(FeedTypeIds.searchSkillCategories);

    const all = await new SearchesController().categorySearch(null, 10);
    // Index 1 picks the second category request of this test. The null has to be sent as such:
    // JSON.stringify keeps a null member but would drop an undefined one.
    expect(sentBody('/v2/search/contentFromCategory', 1)).toEqual({ skillCategoryId: null, start: 10, length: 10 });
    // Without a category the page names no skills, yet it still carries a full ten contents.
    expect(all?.skills).toEqual([]);
    expect(all?.contents).toHaveLength(10);
  });

  it('reads the trending page as skills with contents, or contents alone', async () => {
    const skills = await new SearchesController().trendSearch(true, 0);
    expect(sentBody('/v2/search/trendingContent')).toEqual({ isSkills: true, start: 0, length: 10 });
    expect(skills?.skills.length).toBe(10);
    expect(skills?.contents).toHaveLength(10);
    const contents = await new SearchesController().trendSearch(false, 0);
    const likes = contents?.contents.map((content) => content.likeCount ?? 0) ?? [];
    // The copy matters because sort works in place; sorting the array itself would compare it with
    // itself. A missing like count was read as 0 above, so it belongs at the end.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
  });

  it('reads the skills of one category, and fails on an unknown one', async () => {
    const category = await new SearchesController().getCategorySkills(1);
    expect(category?.title).toBe('Learning Skills');
    expect(category?.skills.map((entry) => entry.skill.name)).toEqual(['Critical Thinking', 'Memory Techniques', 'Speed Reading']);
    // The call must reject rather than resolve to null: a status outside 2xx and a reply without
    // "result" both throw.
    await expect(new SearchesController().getCategorySkills(99)).rejects.toThrow();
  });
});
