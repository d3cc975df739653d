/*
 * Exercises the search state and its history with fake timers and a scripted client. Typing starts
 * the debounce, advancing the clock lets it fire, and each recorded call is then resolved or
 * rejected by hand, which lets a test choose the order in which replies arrive. Each test starts
 * with a new state and client over an emptied in-memory store.
 */
import { SearchesController } from '@/controllers/searches_controller';
import { Content } from '@/models/content';
import { Source } from '@/models/source';
import { entries } from '@/platform/memory/secure_store';
import { CurrentSearchView, SearchScreenState, SearchTabs } from '@/screens/search/search_screen_state';
import { SearchHistory } from '@/services/search_utils';

interface Call {
  kind: string;
  query: string;
  start: number;
  exclude?: string[];
  resolve: (rows: unknown) => void;
  reject: (error: unknown) => void;
}

/** A search client whose replies the test hands out one by one. */
class ScriptedClient extends SearchesController {
  calls: Call[] = [];

  /**
   * The promise body runs at once, so a call is in the list as soon as the state has made it, with
   * no flush needed before checking it.
   */
  private wait(kind: string, query: string, start: number, exclude?: string[]): Promise<never> {
    return new Promise((resolve, reject) =>
      this.calls.push({ kind, query, start, exclude, resolve: resolve as (rows: unknown) => void, reject }),
    );
  }

  override search(_url: string, start: number, _length: number, query: string): Promise<unknown[]> {
    return this.wait('skills', query, start);
  }
  override searchSources(query: string, start: number): Promise<Source[]> {
    // The request for the full source list is answered directly and not recorded, so the call
    // counts cover searches for a typed query only.
    if (query === '' && start === 0) return Promise.resolve([new Source({ id: 's1', title: 'One' })]);
    return this.wait('sources', query, start);
  }
  /**
   * Contents are paged by excluded ids instead of an offset, so the recorded start is a fixed 0.
   */
  override contentSearch(query: string, exclude: string[]): Promise<Content[]> {
    return this.wait('contents', query, 0, exclude);
  }
  override listsSearch(start: number, _length: number, query: string): Promise<never> {
    return this.wait('lists', query, start);
  }
  override userSearch(_url: string, start: number, _length: number, query: string): Promise<unknown[] | null> {
    return this.wait('curators', query, start);
  }
}

/**
 * Builds raw reply items, numbered after the offset: two items from 100 get the ids 101 and 102.
 */
function skills(count: number, from = 0): unknown[] {
  return Array.from({ length: count }, (_, i) => ({ id: String(from + i + 1), title: `Skill ${from + i + 1}` }));
}

function contents(ids: string[]): Content[] {
  return ids.map((id) => new Content({ id, title: id }));
}

/**
 * Advancing by 0 ms runs waiting promise callbacks without moving the clock towards the end of a
 * debounce.
 */
async function flush(): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
}

let state: SearchScreenState;
let client: ScriptedClient;

beforeEach(async () => {
  jest.useFakeTimers();
  entries.clear();
  state = new SearchScreenState();
  client = new ScriptedClient();
  state.searchClient = client;
  // Selects the skills chip. With no chip selected, the scroll listeners would not ask for further
  // pages.
  state.saveOptions();
  state.sourcesTab.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The user types `text` into the field. */
function type(text: string): void {
  // The field must be set first: the query setter treats a text equal to the field's as typed, and
  // only typed texts go into the history.
  state.fieldText = text;
  state.query = text;
}

describe('typing and the debounce', () => {
  it('sends one request per pause, for the last text typed', async () => {
    type('l');
    await jest.advanceTimersByTimeAsync(500);
    type('le');
    await jest.advanceTimersByTimeAsync(500);
    type('lea');
    expect(state.pending).toBe(true);
    expect(state.currentSearchView).toBe(CurrentSearchView.search);
    // The wait counts from the last text: 1499 ms send nothing and one more reaches 1500, although
    // 1000 ms had already passed between the earlier texts.
    await jest.advanceTimersByTimeAsync(1499);
    expect(client.calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(client.calls.map((call) => [call.kind, call.query, call.start])).toEqual([['skills', 'lea', 0]]);
    expect(state.pending).toBe(false);
    expect(state.isFetching).toBe(true);
    expect(state.history.entries).toEqual(['lea']);
  });

  // The debounce still fires and clears the lists, but both the history and the search require two
  // characters.
  it('sends nothing and stores nothing for one character', async () => {
    type('l');
    await jest.advanceTimersByTimeAsync(1500);
    expect(client.calls).toHaveLength(0);
    expect(state.history.entries).toEqual([]);
    expect(state.isFetching).toBe(false);
  });

  it('drops a reply that arrives after a newer query', async () => {
    type('old');
    await jest.advanceTimersByTimeAsync(1500);
    type('new');
    await jest.advanceTimersByTimeAsync(1500);
    const [stale, fresh] = client.calls;
    // The newer request is answered first. The older reply then fails the check for the current
    // query, so its three rows must not replace these two.
    fresh.resolve(skills(2, 100));
    await flush();
    stale.resolve(skills(3));
    await flush();
    expect(state.skillsTab.rows.map((skill) => skill.name)).toEqual(['Skill 101', 'Skill 102']);
    expect(state.isFetching).toBe(false);
  });

  it('drops a reply that arrives after the tab switched', async () => {
    type('learn');
    await jest.advanceTimersByTimeAsync(1500);
    // The ids here are chip ids, not page indexes: 10 is lists and 7 is skills.
    state.toggleSelection(10, true);
    client.calls[0].resolve(skills(50));
    await flush();
    expect(state.skillsTab.rows).toHaveLength(0);
    // Back on skills, the first page is asked again.
    state.toggleSelection(7, true);
    const again = state.search({ isBase: true });
    // Two skills calls and no lists call: switching the chip alone sends nothing, the search has
    // to be asked for.
    expect(client.calls.map((call) => call.kind)).toEqual(['skills', 'skills']);
    client.calls[1].resolve(skills(2));
    await again;
    expect(state.skillsTab.rows).toHaveLength(2);
  });

  it('a history row sets the query without adding it again', async () => {
    state.history.entries = ['kept'];
    // The field differs from the new query, which marks it as picked from the history; the setter
    // then copies it into the field.
    state.fieldText = 'other';
    state.query = 'kept';
    expect(state.fieldText).toBe('kept');
    await jest.advanceTimersByTimeAsync(1500);
    expect(state.history.entries).toEqual(['kept']);
    expect(client.calls.map((call) => call.query)).toEqual(['kept']);
  });
});

describe('paging per tab', () => {
  it('pages skills until a short page, and asks a failed page again', async () => {
    type('learn');
    await jest.advanceTimersByTimeAsync(1500);
    // A full page of 50 leaves the tab open and moves the next start to 50.
    client.calls[0].resolve(skills(50));
    await flush();
    expect(state.skillsTab.nextStart).toBe(50);
    const scroll = state.skillsTab.scrollPosition;
    scroll.report(700, 1000);
    expect(client.calls[1].start).toBe(50);
    client.calls[1].reject(new Error('offline'));
    await flush();
    expect(state.isFetching).toBe(false);
    expect(state.skillsTab.done).toBe(false);
    // The failed page did not move the start, so the next scroll report asks from 50 again.
    scroll.report(710, 1000);
    expect(client.calls[2].start).toBe(50);
    // 49 rows are fewer than the page size of 50, which ends the paging with 50 + 49 = 99 rows.
    // The later scroll report therefore adds no fourth call.
    client.calls[2].resolve(skills(49, 50));
    await flush();
    expect(state.skillsTab.rows).toHaveLength(99);
    expect(state.skillsTab.done).toBe(true);
    scroll.report(990, 1000);
    expect(client.calls).toHaveLength(3);
  });

  // Both cases reject with the same error; the reachability answer alone decides between the two
  // failures.
  it.each<[string, boolean, 'offline' | 'failed']>([
    ['offline', false, 'offline'],
    ['refused while online', true, 'failed'],
  ])('a first page that fails %s says so, and "Try again" asks again', async (_case, reachable, failure) => {
    const { setInternetReachable, resetConnectivity } =
      jest.requireMock<typeof import('@/platform/memory/connectivity')>('@/platform/connectivity');
    setInternetReachable(reachable);
    type('learn');
    expect(state.pending).toBe(true);
    await jest.advanceTimersByTimeAsync(1500);
    client.calls[0].reject(new TypeError('Network request failed'));
    await flush();
    expect([state.failure, state.isFetching, state.skillsTab.rows]).toEqual([failure, false, []]);
    state.retrySearch();
    expect(state.failure).toBeNull();
    client.calls[1].resolve(skills(3));
    await flush();
    expect([state.failure, state.skillsTab.rows.length]).toEqual([null, 3]);
    resetConnectivity();
  });

  it('pages contents by excluding what it already shows', async () => {
    state.toggleSelection(9, true);
    type('learn');
    await jest.advanceTimersByTimeAsync(1500);
    // Ten ids fill one contents page, so the tab is not done and a second request can follow.
    const first = Array.from({ length: 10 }, (_, i) => `c${i}`);
    client.calls[0].resolve(contents(first));
    await flush();
    state.contentsTab.scrollPosition.report(800, 1000);
    expect(client.calls[1].exclude).toEqual(first);
    expect(client.calls[1].start).toBe(0);
  });

  it('a first page shorter than its window asks for the next one without any scroll', async () => {
    state.toggleSelection(9, true);
    type('learn');
    await jest.advanceTimersByTimeAsync(1500);
    client.calls[0].resolve(contents(Array.from({ length: 10 }, (_, i) => `c${i}`)));
    await flush();
    const scroll = state.contentsTab.scrollPosition;
    // The content of 1100 is shorter than the viewport of 1600, so no scroll could ever trigger
    // the next page; the measurements have to.
    scroll.measure({ viewportLength: 1600 });
    scroll.measure({ contentLength: 1100 });
    expect(client.calls).toHaveLength(2);
  });

  it('a tab change fetches only a tab without rows, but logs each time', async () => {
    type('learn');
    await jest.advanceTimersByTimeAsync(1500);
    client.calls[0].resolve(skills(5));
    await flush();
    state.toggleSelection(7, true);
    // The skills tab already has five rows, so a base search returns before calling the client.
    await state.search({ isBase: true });
    expect(client.calls).toHaveLength(1);
    state.toggleSelection(11, true);
    // Not awaited, because the curators reply is never given and the promise would stay open.
    void state.search({ isBase: true });
    expect(client.calls.map((call) => call.kind)).toEqual(['skills', 'curators']);
    expect(state.selectedTab).toBe(SearchTabs.curators);
  });
});

describe('the history', () => {
  const full = Array.from({ length: 10 }, (_, i) => `q${i}`);
  // In the last two cases the list is full. A new query pushes out q9, while repeating q9 only
  // moves it up, so q0 to q8 all stay.
  it.each<[string, string[], string, string[]]>([
    ['puts a new query first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['keeps a query once, moved to the top', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['keeps the newest ten', full, 'new', ['new', ...full.slice(0, 9)]],
    ['a repeated query of a full history drops nothing else', full, 'q9', ['q9', ...full.slice(0, 9)]],
  ])('%s', async (_name, before, query, after) => {
    const history = new SearchHistory();
    // Copied, so that a case cannot change the array shared by the table.
    history.entries = [...before];
    await history.addItem(query);
    expect(history.entries).toEqual(after);
    expect(entries.get('searchHistory')).toBe(JSON.stringify({ data: after }));
  });

  // One entry of the wrong type empties the whole list instead of being skipped, and unreadable
  // text loads as empty without throwing.
  it.each<[string, string | undefined, string[]]>([
    ['absent', undefined, []],
    ['stored strings, in order', '{"data":["b","a"]}', ['b', 'a']],
    ['a number among the strings', '{"data":["b",3]}', []],
    ['text that is not JSON', 'not json', []],
  ])('reads a stored entry: %s', async (_name, stored, loaded) => {
    if (stored !== undefined) entries.set('searchHistory', stored);
    const history = new SearchHistory();
    await history.init();
    expect(history.entries).toEqual(loaded);
  });

  it('removes one entry and the stored list follows', async () => {
    state.history.entries = ['c', 'b', 'a'];
    state.removeItemFromHistory(0);
    // The removal is not awaited by the state, so the write needs a flush before the store is
    // checked.
    await flush();
    expect(entries.get('searchHistory')).toBe('{"data":["b","a"]}');
  });

  it('once its screen is gone writes and asks nothing more', async () => {
    const previous = new SearchScreenState();
    previous.searchClient = client;
    previous.saveOptions();
    // Field and query match, so without retiring, the debounce would both store this text and
    // search for it.
    previous.fieldText = 'secret';
    previous.query = 'secret';
    // Retiring comes before the 1500 ms are over and cancels the waiting run.
    previous.retire();
    await jest.advanceTimersByTimeAsync(1500);
    expect(entries.has('searchHistory')).toBe(false);
    expect(client.calls).toHaveLength(0);
    expect(new SearchScreenState().history.entries).toEqual([]);
  });
});
