/*
 * Checks how DigestState pages, resumes, recovers from failures and sets the chat administrator
 * flag, against a client that makes up cards d0, d1 and so on. Stored values go into the in-memory
 * secure store before the state reads them, and the shared DraggedNotifier carries the digest date
 * that decides whether the stored index still holds. Most checks compare the start indexes asked
 * of the client with the cards then held. Steps start pages without waiting for them, so flush
 * comes before the checks that depend on those pages.
 */
import { Content } from '@/models/content';
import { entries } from '@/platform/memory/secure_store';
import { DigestState } from '@/screens/digest/digest_state';
import { DraggedNotifier } from '@/state/dragged_notifier';
import { chatAdmin } from '@/services/chat/chat_session';
import { endSessionWrites } from '@/services/session_epoch';

/**
 * Five turns of the event loop let promise chains that nobody awaits, such as a page asked for by
 * step, run to their end.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** A digest of `length` cards; `fail` makes the next request fail. */
function digestClient(length: number) {
  const starts: number[] = [];
  const client = {
    starts,
    fail: false,
    async getDailyDigest(_isNew: boolean, { startIndex = 0 } = {}): Promise<Content[]> {
      // Recorded before the failure is decided, so a failed request shows in starts as well and a
      // retry appears as the same index twice.
      starts.push(startIndex);
      if (client.fail) {
        // The failure is spent by one request; the next one succeeds unless a test sets the flag
        // again.
        client.fail = false;
        throw new TypeError('Network request failed');
      }
      // Pages hold at most ten cards and shrink at the end: of 40 cards, start 33 gives 7, and of
      // 25 cards, start 30 gives none.
      const ids = Array.from({ length: Math.max(0, Math.min(10, length - startIndex)) }, (_, i) => `d${startIndex + i}`);
      return ids.map((id) => new Content({ id, contentId: id, title: id }));
    },
  };
  return client;
}

function setup(length: number, stored: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(stored)) entries.set(key, value);
  const shared = new DraggedNotifier();
  const client = digestClient(length);
  const state = new DigestState(shared, () => 600, client);
  // Returns the state's own card stack, not the shared notifier, because the cards of each state
  // are kept apart.
  return { shared, dragged: state.dragged, client, state };
}

/**
 * Lists the held content ids in order, with '_' for a position that is still a placeholder.
 */
const held = (dragged: DraggedNotifier) => dragged.cardContents.map((c) => (c instanceof Content ? c.contentId : '_'));

describe('DigestState', () => {
  it('resumes at the card last reached of the same digest, then fills the ten before it with one backward page', async () => {
    const { shared, dragged, client, state } = setup(40, { _digestUpdatedDate: 'day-1', _currentIndex: '23' });
    shared.storedDigestDate = 'day-1';
    shared.storedDigestDateRead = true;
    expect(await state.getContentsInitial()).toBe(true);
    expect(client.starts).toEqual([23]);
    expect(held(dragged).slice(20, 25)).toEqual(['_', '_', '_', 'd23', 'd24']);
    // The page from 23 brought ten cards, so the next forward page starts at 33, while the stored
    // index stays at 23.
    expect([state.targetIndex, state.forwardStart, entries.get('_currentIndex')]).toEqual([23, 33, '23']);
    await state.getBefore();
    // The backward page starts at 23 - 10 = 13 and fills 13 to 22; positions below 13 remain
    // placeholders.
    expect(client.starts).toEqual([23, 13]);
    expect(held(dragged).slice(12, 24)).toEqual(['_', 'd13', 'd14', 'd15', 'd16', 'd17', 'd18', 'd19', 'd20', 'd21', 'd22', 'd23']);
    expect(dragged.cards).toHaveLength(33);

    // Reaching 30 of 33 held asks for the next page; two steps back over filled cards ask nothing.
    for (let i = 0; i < 7; i++) state.step(1);
    await flush();
    // Seven steps from 23 reach 30, three short of the 33 held, and the page from 33 is asked for
    // once.
    expect(client.starts).toEqual([23, 13, 33]);
    expect(dragged.cardContents).toHaveLength(40);
    // The page of seven ends the paging: no more forward requests.
    while (state.targetIndex < 39) state.step(1);
    await flush();
    expect(client.starts).toEqual([23, 13, 33]);
    // A step past the last card stays on it: 39 is the last index of 40.
    expect(state.step(1)).toBe(39);
  });

  // Each row gives the stored values, the digest date taken, the expected index and the expected
  // requests. Index 30 of 25 cards brings an empty page, so a second request from 0 follows and
  // the target becomes 9, the last of the ten cards held. The other two rows ignore the stored
  // index and ask from 0 straight away.
  it.each([
    ['another digest date', { _digestUpdatedDate: 'day-2', _currentIndex: '5' }, 'day-1', 0, [0]],
    ['an index past the digest', { _digestUpdatedDate: 'day-1', _currentIndex: '30' }, 'day-1', 9, [30, 0]],
    ['an unreadable index', { _digestUpdatedDate: 'day-1', _currentIndex: 'x' }, 'day-1', 0, [0]],
  ])('%s starts at the top or is clamped to the last card held, never an empty screen', async (_, stored, taken, target, starts) => {
    const { shared, dragged, client, state } = setup(25, stored);
    shared.storedDigestDate = taken;
    shared.storedDigestDateRead = true;
    await state.getContentsInitial();
    expect(client.starts).toEqual(starts);
    expect(state.targetIndex).toBe(target);
    expect(held(dragged)[0]).toBe('d0');
  });

  it('resume at 4: the backward page fills positions 0 to 3 and no further backward page is asked', async () => {
    const { shared, dragged, client, state } = setup(25, { _digestUpdatedDate: 'd', _currentIndex: '4' });
    shared.storedDigestDate = 'd';
    shared.storedDigestDateRead = true;
    await state.getContentsInitial();
    await state.getBefore();
    expect(held(dragged).slice(0, 5)).toEqual(['d0', 'd1', 'd2', 'd3', 'd4']);
    // 4 - 10 gives -6, while the request itself was made from 0. A start below zero means nothing
    // is left before the first card, so the next call asks for nothing.
    expect(state.backwardStart).toBe(-6);
    await state.getBefore();
    expect(client.starts).toEqual([4, 0]);
  });

  it('a failed page clears busy and is asked again on the next move', async () => {
    const { shared, dragged, client, state } = setup(25);
    shared.storedDigestDateRead = true;
    await state.getContentsInitial();
    client.fail = true;
    for (let i = 0; i < 7; i++) state.step(1);
    await flush();
    expect([state.busy, state.failed, dragged.cardContents.length]).toEqual([false, true, 10]);
    state.step(1);
    await flush();
    // The failed page did not move the forward start, so the next step asks from 10 again.
    expect(client.starts).toEqual([0, 10, 10]);
    expect(dragged.cardContents).toHaveLength(20);
  });

  it('a failed backward page over the placeholders says so; "Try again" fills them', async () => {
    const { shared, client, state } = setup(40, { _digestUpdatedDate: 'day-1', _currentIndex: '23' });
    shared.storedDigestDate = 'day-1';
    shared.storedDigestDateRead = true;
    await state.getContentsInitial();
    expect(state.pageFailed).toBe(false);
    client.fail = true;
    await state.getBefore();
    // Position 22 is directly before the resumed card and still empty, which is the case where the
    // user would otherwise step onto a blank card.
    expect([state.pageFailed, state.isPlaceholder(22)]).toEqual([true, true]);
    await state.retryPage();
    expect(client.starts).toEqual([23, 13, 13]);
    expect([state.pageFailed, state.isPlaceholder(22), state.isPlaceholder(13)]).toEqual([false, false, false]);
  });

  it('"Try again" after a failed forward page asks the same page once more', async () => {
    const { shared, dragged, client, state } = setup(25);
    shared.storedDigestDateRead = true;
    await state.getContentsInitial();
    client.fail = true;
    await state.getContents();
    expect(state.pageFailed).toBe(true);
    await state.retryPage();
    // retryPage repeats the direction that failed: here forward from 10, in the test before
    // backward from 13.
    expect(client.starts).toEqual([0, 10, 10]);
    expect([state.pageFailed, dragged.cardContents.length]).toEqual([false, 20]);
  });

  it('a failed first page leaves the loaders for a retry; a page that arrives after the screen closed changes nothing', async () => {
    const first = setup(25);
    first.shared.storedDigestDateRead = true;
    first.client.fail = true;
    expect(await first.state.getContentsInitial()).toBe(false);
    // loading stays true since no card has come yet, while busy is cleared; a busy state left set
    // would keep the second call from asking.
    expect([first.state.loading, first.state.failed, first.state.busy]).toEqual([true, true, false]);
    expect(await first.state.getContentsInitial()).toBe(true);

    const second = setup(25);
    second.shared.storedDigestDateRead = true;
    const pending = second.state.getContentsInitial();
    // Closed while the first page is still under way. The client answers all the same, and the
    // answer must not reach the card stack.
    second.state.dispose();
    await pending;
    expect(second.dragged.cardContents).toHaveLength(0);
  });

  // Both states share one notifier and one client, so this shows that the stored position passes
  // between them but the cards do not.
  it('the tab and a digest page pushed over it keep their own cards and positions, and page on from their own', async () => {
    for (const [key, value] of Object.entries({ _digestUpdatedDate: 'd', _currentIndex: '0' })) entries.set(key, value);
    const shared = new DraggedNotifier();
    shared.storedDigestDate = 'd';
    shared.storedDigestDateRead = true;
    const client = digestClient(40);
    const tab = new DigestState(shared, () => 600, client);
    await tab.getContentsInitial();
    for (let i = 0; i < 7; i++) tab.step(1);
    await flush();
    expect(held(tab.dragged)).toHaveLength(20);

    // The pushed page resumes at the stored card (7) with its own stack, then closes.
    const pushed = new DigestState(shared, () => 600, client);
    await pushed.getContentsInitial();
    // The seven steps on the tab stored index 7, which the pushed page picks up because the digest
    // date is the same.
    expect(pushed.targetIndex).toBe(7);
    pushed.dispose();

    expect(held(tab.dragged)).toEqual(Array.from({ length: 20 }, (_, i) => `d${i}`));
    // Emptied in place, because the client keeps pushing to this same array.
    client.starts.length = 0;
    while (tab.targetIndex < 17) tab.step(1);
    await flush();
    // Index 17 is three short of the tab's own 20 cards, so its next page starts at 20, untouched
    // by the pushed page's paging.
    expect(client.starts).toEqual([20]);
    expect(held(tab.dragged)).toEqual(Array.from({ length: 30 }, (_, i) => `d${i}`));
  });
});

describe('the chat administrator check at the digest start', () => {
  const user = (id: number) => ({ _user: JSON.stringify({ id, username: 'reader', role: 'ROLE1' }) });

  // Builds a state whose administrators read is replaced by the given answer, and records the ids
  // it was asked for. The stored user is written first, since the check takes its id from there.
  function withAdmins(answer: () => Promise<string[]>, stored = user(1006)) {
    for (const [key, value] of Object.entries(stored)) entries.set(key, value);
    const asked: string[] = [];
    const state = new DigestState(
      new DraggedNotifier(),
      () => 600,
      digestClient(5),
      undefined,
      (id) => {
        asked.push(id);
        return answer();
      },
    );
    return { state, asked };
  }

  // The flag lives in a module-wide object, so it would carry over from one test to the next.
  beforeEach(() => {
    chatAdmin.isChatAdmin = null;
  });

  it.each([
    { name: 'listed', admins: ['1', '1006'], expected: true },
    { name: 'not listed', admins: ['1', '1007'], expected: false },
  ])('sets the flag from the administrators list: $name', async ({ admins, expected }) => {
    const { state, asked } = withAdmins(async () => admins);
    await state.getContentsInitial();
    await flush();
    // The stored id is the number 1006, but the check asks with text, the form used in the
    // administrators list.
    expect(asked).toEqual(['1006']);
    expect(chatAdmin.isChatAdmin).toBe(expected);
  });

  it('keeps the flag when the read fails, and does not hold the digest up', async () => {
    chatAdmin.isChatAdmin = true;
    const { state } = withAdmins(() => Promise.reject(new Error('offline')));
    // The first page succeeds although the administrators read rejects, and the earlier flag of
    // true is kept rather than lowered to false.
    expect(await state.getContentsInitial()).toBe(true);
    await flush();
    expect(chatAdmin.isChatAdmin).toBe(true);
  });

  it('drops an answer that comes after the session ended', async () => {
    // The placeholder function is replaced by the promise's resolve once the check asks, which
    // lets the test choose when the answer arrives.
    let answer: (admins: string[]) => void = () => undefined;
    const { state } = withAdmins(() => new Promise((resolve) => (answer = resolve)));
    await state.getContentsInitial();
    // Ending the session between question and answer is the point here: the late list names this
    // user, yet the flag must stay null for whoever signs in next.
    endSessionWrites();
    answer(['1006']);
    await flush();
    expect(chatAdmin.isChatAdmin).toBeNull();
  });
});
