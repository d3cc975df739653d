/*
 * Runs the search routes in process against one seeded backend, with no network. A single access
 * token is issued for the learner and sent with each request, and the backend is shared because
 * these tests only search. The tabs table hides how the endpoints differ in parameters and reply
 * shape, so one test can check paging for four of them. Contents have their own test, since their
 * second page comes from excluding ids.
 */
import { createBackend } from '../app';
import { learnerId } from '../seed';

const { app, state } = createBackend();
const learner = state.issueTokens(learnerId).accessToken;

/**
 * The status is not checked here, so a refused request shows up later as a missing field or a
 * wrong length.
 */
async function call(path: string, body: unknown): Promise<unknown> {
  const res = await app.fetch(
    new Request(`http://localhost:8787${path}`, {
      method: 'POST',
      headers: { Authorization: learner, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  return res.json();
}

/**
 * The page function maps a plain start onto the endpoint's own parameter, start or startIndex, and
 * unwraps its reply to the bare rows.
 */
type Tab = [name: string, pageSize: number, page: (query: string, start: number) => Promise<unknown[]>];

// The page sizes the search tab asks for; the contents tab pages by exclusion.
const tabs: Tab[] = [
  [
    'skills',
    50,
    async (query, start) => ((await call('/v3/search/atlasSkillSearch', { query, start, length: 50 })) as { data: unknown[] }).data,
  ],
  [
    'sources',
    50,
    async (query, start) => ((await call('/v2/search/source', { query, start, length: 50 })) as { sources: unknown[] }).sources,
  ],
  [
    'lists',
    10,
    async (query, start) => (await call('/v2/search/curationListSearch', { query, startIndex: start, length: 10 })) as unknown[],
  ],
  [
    'curators',
    100,
    async (query, start) => ((await call('/v2/search/userSearch', { query, startIndex: start, length: 100 })) as { data: unknown[] }).data,
  ],
];

describe('search over the seed', () => {
  it.each(tabs)('%s: a common word fills more than one page, a nonsense word none', async (_name, size, page) => {
    // A full first page plus a non-empty second one needs at least size + 1 matches in the seed,
    // for example 51 skills or 11 lists.
    expect(await page('learn', 0)).toHaveLength(size);
    expect((await page('learn', size)).length).toBeGreaterThan(0);
    expect(await page('zzqxv', 0)).toHaveLength(0);
  });

  it('contents: a second page excludes the first one', async () => {
    const first = (
      (await call('/v2/search/contentSearchTextScore', { query: 'learn', start: 0, length: 10, contentIdsToExclude: [] })) as {
        contents: { id: string }[];
      }
    ).contents;
    expect(first).toHaveLength(10);
    const ids = first.map((content) => content.id);
    // The start stays 0 because the ten ids are removed before paging; a start of 10 as well would
    // skip ten unseen matches.
    const second = (
      (await call('/v2/search/contentSearchTextScore', { query: 'learn', start: 0, length: 10, contentIdsToExclude: ids })) as {
        contents: { id: string }[];
      }
    ).contents;
    expect(second.length).toBeGreaterThan(0);
    expect(second.some((content) => ids.includes(content.id))).toBe(false);
    const none = (await call('/v2/search/contentSearchTextScore', { query: 'zzqxv', start: 0, length: 10, contentIdsToExclude: [] })) as {
      contents: unknown[];
    };
    expect(none.contents).toHaveLength(0);
  });

  it('answers curators as user records under "user"', async () => {
    const data = (
      (await call('/v2/search/userSearch', { query: 'marlow', startIndex: 0, length: 10 })) as { data: { user: { username: string } }[] }
    ).data;
    expect(data.map((item) => item.user.username)).toEqual(['inesmarlow']);
  });
});
