/*
 * Checks how feed items become sections and how DiscoverScreenState pages through the feed. The
 * paging tests pass a first page to loadContent, which sends the request for batch 1 at once, then
 * settle that request by hand through a fake client and wait for the state to catch up. Scroll
 * positions are plain numbers given to onScroll, so no list is drawn. The last tests check that
 * earlier sections survive a new page and that a like carries over to a second copy of the same
 * content.
 */
import { recorded } from '@/platform/memory/crash_reporting';
import { DiscoverScreenState } from '@/screens/discover/discover_screen_state';
import { buildSections } from '@/screens/discover/feed_sections';
import { readFeedPage, type FeedItem } from '@/models/feed_page';
import { Content } from '@/models/content';
import { ReadContentNotifier } from '@/state/read_content_notifier';

const content = (id: string, title = 'A title') => ({
  id,
  title,
  type: 1,
  link: `https://example.test/${id}`,
  source: { _id: 's', title: 'Source' },
});

/**
 * By default another page follows and there are no id entries, so see-all lists taken by header
 * come out empty.
 */
function page(data: unknown[], isLast = false, ids: unknown[] = []) {
  return { data, ids, isLast };
}

/** A client whose replies the test hands out one by one. */
function fakeClient() {
  const calls: { batchNumber?: number; existingSkillExternals?: string[] }[] = [];
  // Requests wait here in the order they were made, and answer and fail settle the oldest. With
  // none waiting they throw, so a test also fails when an expected request was not sent.
  const pending: { resolve: (value: unknown) => void; reject: (error: unknown) => void }[] = [];
  return {
    calls,
    answer: (value: unknown) => pending.shift()!.resolve(value),
    fail: (error: unknown) => pending.shift()!.reject(error),
    // Both lists are filled before the promise is returned, so a test can check the calls right
    // after loadContent or onScroll without waiting.
    getFeed: (args: { batchNumber?: number; existingSkillExternals?: string[] } = {}) => {
      calls.push(args);
      return new Promise<unknown>((resolve, reject) => pending.push({ resolve, reject }));
    },
  };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so one flush covers the whole of
 * loadMoreContent after a reply, its finally block and any follow-up request included.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the feed type table', () => {
  // Types 9 and 16 appear both empty and filled because they drop an empty row, while type 4 keeps
  // one. Since an empty type 4 row stays, the absence of "Broken" shows that the item is given up
  // whole, not shown without its bad content.
  const items: FeedItem[] = readFeedPage(
    page([
      { type: 1, header: 'Digest', image: 'x', items: [] },
      { type: 4, header: 'Main', skillId: 'sk-1', items: [content('c1')] },
      { type: 4, header: 'Main, empty', skillId: 'sk-2', items: [] },
      { type: 5, header: 'Related', subheader: 'Sub', skillId: 'sk-3', items: [content('c2')] },
      { type: 6, header: 'General', items: [content('c3')] },
      { type: 9, header: 'Continue', items: [] },
      { type: 9, header: 'Continue, one', items: [content('c4')] },
      { type: 16, header: 'Popular', items: [] },
      { type: 16, header: 'Popular, two', items: [content('c5'), content('c6')] },
      { type: 99, header: 'Unknown', items: [content('c7')] },
      { type: 4, header: 'Broken', items: [{ title: 'no id' }] },
      'not an item',
      { type: 7, header: 'Skills', items: [] },
    ]),
  )!.data;
  // "Main" has two entries so that the test can tell the last one, which must win, from the first.
  const ids = [
    { header: 'Main', items: ['old'] },
    { header: 'Main', items: ['c1', 'c9'] },
    { header: 'General', items: ['c3'] },
  ];

  it('maps each type to its section; unknown, empty-dropping and unreadable items give none', () => {
    const sections = buildSections(items, ids);
    // A content row holds its header itself; the other kinds keep the feed item and read it from
    // there.
    expect(sections.map((s) => [s.kind, s.kind === 'contentRow' ? s.header : s.item.header])).toEqual([
      ['dailyDigest', 'Digest'],
      ['contentRow', 'Main'],
      ['contentRow', 'Main, empty'],
      ['contentRow', 'Related'],
      ['contentRow', 'General'],
      ['contentRow', 'Continue, one'],
      ['contentRow', 'Popular, two'],
      ['suggestedSkills', 'Skills'],
    ]);
  });

  it('see-all lists: the last id entry of the header, none without one, the raw contents with a subheader', () => {
    const rows = buildSections(items, ids).filter((s) => s.kind === 'contentRow');
    const byHeader = Object.fromEntries(rows.map((s) => [s.header, s]));
    expect(byHeader.Main).toMatchObject({ seeAllList: ['c1', 'c9'], feedTypeId: 24, skillId: 'sk-1', subheader: null });
    expect(byHeader['Main, empty']).toMatchObject({ seeAllList: [], contents: [] });
    // The related row hands on the raw records, so the expected value is the plain input and not a
    // Content.
    expect(byHeader.Related).toMatchObject({ subheader: 'Sub', feedTypeId: 23, seeAllList: [content('c2')] });
    expect(byHeader.General).toMatchObject({ seeAllList: ['c3'], feedTypeId: 25 });
    expect(byHeader['Continue, one']).toMatchObject({ seeAllList: [], feedTypeId: null });
    expect(byHeader['Popular, two']).toMatchObject({ seeAllList: [], feedTypeId: 22 });
    // The expected 1 is the type inside the content record, not the 4 of the feed item around it.
    expect(byHeader.Main.contents.map((c) => [c.contentId, c.feedTypeId])).toEqual([['c1', 1]]);
  });
});

describe('DiscoverScreenState paging', () => {
  it('takes page 0 from the state object, asks for page 1 at once with the main-feed skill ids, one request at a time, and stops at the last page', async () => {
    const client = fakeClient();
    const state = new DiscoverScreenState(client);
    expect(state.loadContent(page([{ type: 4, header: 'A', skillId: 'sk-a', items: [content('c1')] }]))).toBe(true);
    expect(state.skeletonShown).toBe(false);
    // The first page raised batchNumber from 0 to 1, and that is the batch asked for next.
    expect(client.calls).toEqual([{ batchNumber: 1, existingSkillExternals: ['sk-a'] }]);
    expect(state.showsLoaderRow).toBe(true);

    // Near the end and moving down, but a page is out: nothing more.
    state.onScroll(950, 1000);
    // The ignored report still sets lastOffset to 950, which makes 940 further down a move
    // upwards.
    expect(client.calls).toHaveLength(1);

    client.answer(
      page([
        { type: 4, header: 'B', skillId: 'sk-b', items: [] },
        { type: 42, header: 'Unknown', items: [] },
      ]),
    );
    await flush();
    // The index in the key counts feed items across pages: one item came before, so B gets 1. Its
    // row is empty but still a section, so no follow-up request is sent.
    expect(state.sections.map((s) => s.key)).toEqual(['0:4:A', '1:4:B']);
    expect(state.batchNumber).toBe(2);

    // Scrolling up within the last 100 pixels asks for nothing; down asks once.
    state.onScroll(940, 1000);
    state.onScroll(930, 1000);
    expect(client.calls).toHaveLength(1);
    // 970 is above the last offset, 930, and 30 from the end, so it asks; 980 arrives while that
    // request is out.
    state.onScroll(970, 1000);
    state.onScroll(980, 1000);
    // The first call still lists sk-a alone because each request gets its own copy of the skill
    // ids.
    expect(client.calls).toEqual([
      { batchNumber: 1, existingSkillExternals: ['sk-a'] },
      { batchNumber: 2, existingSkillExternals: ['sk-a', 'sk-b'] },
    ]);
    // An empty page would normally be followed by another request, but isLast stops that before
    // the client is called.
    client.answer(page([], true));
    await flush();
    expect([state.atEnd, state.showsLoaderRow]).toEqual([true, false]);
    state.onScroll(990, 1000);
    expect(client.calls).toHaveLength(2);
  });

  it.each([
    ['a failed request', (c: ReturnType<typeof fakeClient>) => c.fail(new TypeError('Network request failed'))],
    ['a reply that is not a feed page', (c: ReturnType<typeof fakeClient>) => c.answer({ message: 'maintenance' })],
  ])('after %s the loading flag is cleared, nothing changes and the next scroll asks again', async (_, settle) => {
    // The record is shared between tests, so errors left from an earlier one would satisfy the
    // check below.
    recorded.clear();
    const client = fakeClient();
    const state = new DiscoverScreenState(client);
    state.loadContent(page([{ type: 6, header: 'A', items: [content('c1')] }]));
    settle(client);
    await flush();
    expect([state.loading, state.batchNumber, state.sections.length]).toEqual([false, 1, 1]);
    expect(recorded.errors.length).toBeGreaterThan(0);
    state.onScroll(950, 1000);
    // batchNumber moves on only after a readable page, so the same batch 1 is asked again.
    expect(client.calls.map((c) => c.batchNumber)).toEqual([1, 1]);
  });

  it('a page that adds no section is followed by the next at once, since the list cannot scroll further', async () => {
    const client = fakeClient();
    const state = new DiscoverScreenState(client);
    state.loadContent(page([{ type: 6, header: 'A', items: [content('c1')] }]));
    // Type 11 gives no section, so batch 2 is requested without a scroll. The page with B then
    // adds one, which resets the count of empty pages and ends the chain.
    client.answer(page([{ type: 11, header: 'Sponsored', items: [] }]));
    await flush();
    expect(client.calls.map((c) => c.batchNumber)).toEqual([1, 2]);
    client.answer(page([{ type: 6, header: 'B', items: [content('c2')] }]));
    await flush();
    expect(client.calls.map((c) => c.batchNumber)).toEqual([1, 2]);
    expect(state.sections).toHaveLength(2);
  });

  it('a first page that is not a feed page is refused; a page without "isLast" ends the paging', () => {
    const client = fakeClient();
    const state = new DiscoverScreenState(client);
    expect(state.loadContent('<html>')).toBe(false);
    // The skeleton staying up is what lets the second loadContent be accepted; once it is gone,
    // further first pages are ignored.
    expect(state.skeletonShown).toBe(true);
    expect(state.loadContent({ data: [] })).toBe(true);
    expect([state.atEnd, client.calls.length]).toEqual([true, 0]);
  });
});

describe('DiscoverScreenState building a next page', () => {
  it('reads only the new page: earlier sections stay the same objects; a later id entry of their header brings the new see-all list', async () => {
    const client = fakeClient();
    const state = new DiscoverScreenState(client);
    state.loadContent(
      page(
        [
          { type: 6, header: 'A', items: [content('c1')] },
          { type: 4, header: 'B', items: [content('c2')] },
          { type: 1, header: 'Digest', items: [] },
        ],
        false,
        [
          { header: 'A', items: ['c1'] },
          { header: 'B', items: ['c2'] },
        ],
      ),
    );
    const [a, b, digest] = state.sections;
    // Placed after the first page is built, so it counts just the reads of the next one: c3 and
    // c4. Rebuilding the whole feed would also read c1 and c2 and give four.
    const read = jest.spyOn(Content, 'fromJson');
    client.answer(page([{ type: 6, header: 'C', items: [content('c3'), content('c4')] }], false, [{ header: 'B', items: ['c2', 'c5'] }]));
    await flush();
    expect(read).toHaveBeenCalledTimes(2);
    read.mockRestore();
    expect(state.sections.map((s) => s.key)).toEqual(['0:6:A', '1:4:B', '2:1:Digest', '3:6:C']);
    expect(state.sections[0]).toBe(a);
    expect(state.sections[2]).toBe(digest);
    // B is copied because its id list grew from c2 to c2 and c5; the copy keeps the same contents
    // array, so its cards are not read again.
    expect(state.sections[1]).not.toBe(b);
    expect(state.sections[1]).toMatchObject({ seeAllList: ['c2', 'c5'] });
    expect(state.sections[1].kind === 'contentRow' && state.sections[1].contents).toBe(b.kind === 'contentRow' && b.contents);
  });

  it('a count the user changed shows on the same content brought again by a later page', async () => {
    // Stands in for the network with a success reply, built anew per call because a response body
    // can be read once.
    globalThis.fetch = (async () => new Response('{"success":true}', { status: 200 })) as typeof fetch;
    const reads = new ReadContentNotifier();
    const client = fakeClient();
    const state = new DiscoverScreenState(client);
    state.loadContent(page([{ type: 6, header: 'A', items: [{ ...content('c1'), social: { likeCount: 4 } }] }]));
    const first = state.sections[0].kind === 'contentRow' ? state.sections[0].contents[0] : null;
    reads.toggleLike(first!);
    // The later page still says 4 likes, as if the server's count were from before the tap.
    client.answer(page([{ type: 6, header: 'B', items: [{ ...content('c1'), social: { likeCount: 4 } }] }]));
    await flush();
    const again = state.sections[1].kind === 'contentRow' ? state.sections[1].contents[0] : null;
    // The two are separate objects, so the count of 5, from 4 plus the user's like, cannot depend
    // on object identity.
    expect(again).not.toBe(first);
    expect([reads.likeCountOf(first!), reads.likeCountOf(again!)]).toEqual([5, 5]);
  });
});
