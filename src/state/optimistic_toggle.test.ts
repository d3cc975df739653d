/*
 * Drives the optimistic toggle through its outcomes and checks three things together: the value
 * shown, whether the key is still busy, and the banners queued. Requests are either settled at
 * once or held open by hand, which lets a test choose the order in which two overlapping replies
 * arrive. The banner queue is module state shared by the tests, so it is emptied after each one.
 */
import { withinTimeLimit } from '@/platform/timed_fetch';
import { currentBanners, dismissAllFlushbars } from '@/state/flushbar_state';
import { OptimisticToggle, refusedReply, takenReply, type ToggleOptions, type ToggleReply } from '@/state/optimistic_toggle';

/** A request the test answers by hand. */
function deferred(): { promise: Promise<ToggleReply<boolean>>; answer: (reply: ToggleReply<boolean>) => void; fail: () => void } {
  // The promise executor runs synchronously, so both placeholders are replaced before the object
  // is returned.
  let answer: (reply: ToggleReply<boolean>) => void = () => undefined;
  let fail: () => void = () => undefined;
  const promise = new Promise<ToggleReply<boolean>>((resolve, reject) => {
    answer = resolve;
    fail = () => reject(new Error('lost'));
  });
  return { promise, answer, fail };
}

/** One switch, shown as `value`, flipped through the toggle. */
function setup(options: ToggleOptions = { whileBusy: 'latest' }) {
  const toggle = new OptimisticToggle<string>(options);
  const shown = { value: false };
  // The value is read at the moment of the tap, so a second quick tap takes the first one's flip
  // as its starting state: first false to true, then true to false.
  const tap = (send: () => Promise<ToggleReply<boolean>>) =>
    toggle.toggle('k', { from: shown.value, to: !shown.value, show: (value) => (shown.value = value), send });
  return { toggle, shown, tap };
}

const failed = 'common.changeFailed';
const banners = () => currentBanners().map((banner) => banner.message);

afterEach(() => {
  // The banners go first, so that a hide timer set on the fake clock is cleared while that clock
  // is still installed.
  dismissAllFlushbars();
  jest.useRealTimers();
});

describe('an optimistic toggle', () => {
  it.each([
    ['taken', () => Promise.resolve(takenReply), 'taken', true, []],
    ['taken, the back end saying it holds the old state', () => Promise.resolve({ taken: true, held: false } as const), 'taken', false, []],
    ['refused', () => Promise.resolve(refusedReply), 'refused', false, [failed]],
    ['lost on the way', () => Promise.reject(new Error('offline')), 'refused', false, [failed]],
  ] as const)('flips at once and, %s, shows what the back end holds', async (_name, send, outcome, settled, banner) => {
    const { shown, tap, toggle } = setup();
    const done = tap(send);
    // With no ready check the toggle runs up to its send without waiting, so the flip is visible
    // before anything is awaited.
    expect([shown.value, toggle.busy('k')]).toEqual([true, true]);
    expect(await done).toBe(outcome);
    expect([shown.value, toggle.busy('k'), banners()]).toEqual([settled, false, banner]);
  });

  it('a request past its time limit rolls back with the same banner as a refusal', async () => {
    jest.useFakeTimers();
    const { shown, tap } = setup();
    // The inner request never settles, so the time limit alone can end it, and its rejection takes
    // the same path as a lost connection.
    const done = tap(() =>
      withinTimeLimit('http://localhost/like', 30_000, undefined, () => new Promise<ToggleReply<boolean>>(() => undefined)),
    );
    expect(shown.value).toBe(true);
    // The async form also lets pending promise callbacks run, which the rollback depends on.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await done).toBe('refused');
    expect([shown.value, banners()]).toEqual([false, [failed]]);
  });

  it("settles a quick second tap by the latest one; the first one's late reply is ignored", async () => {
    const { shown, tap } = setup();
    const first = deferred();
    const second = deferred();
    const one = tap(() => first.promise);
    const two = tap(() => second.promise);
    expect(shown.value).toBe(false);
    // The first is refused after the second tap: nothing goes back, no banner.
    first.fail();
    // The first caller still learns its own outcome, but the key now belongs to the second tap, so
    // neither the value nor the banners change.
    expect(await one).toBe('refused');
    expect([shown.value, banners()]).toEqual([false, []]);
    second.answer(takenReply);
    expect(await two).toBe('taken');
    expect(shown.value).toBe(false);
  });

  it("a late taken reply with the back end's state does not undo a newer tap", async () => {
    const { shown, tap } = setup();
    const first = deferred();
    const second = deferred();
    const one = tap(() => first.promise);
    const two = tap(() => second.promise);
    second.answer(refusedReply);
    expect(await two).toBe('refused');
    // The latest was refused: back to the state before it (the first tap's flip).
    expect(shown.value).toBe(true);
    // The second tap has already settled and cleared the key, so this reply finds no entry of its
    // own and its held state is not shown.
    first.answer({ taken: true, held: false });
    expect(await one).toBe('taken');
    expect(shown.value).toBe(true);
  });

  it('with "ignore", a second tap while the first is on its way sends nothing; a dropped ready check flips nothing', async () => {
    const { shown, tap, toggle } = setup({ whileBusy: 'ignore', banner: null });
    const first = deferred();
    const send = jest.fn(() => first.promise);
    const one = tap(send);
    expect(await tap(send)).toBe('ignored');
    expect(send).toHaveBeenCalledTimes(1);
    first.answer(refusedReply);
    expect(await one).toBe('refused');
    // No banner was asked for: the caller tells the user itself.
    expect([shown.value, banners()]).toEqual([false, []]);

    // A tap claims its key before it waits for the ready check, so a false answer has to release
    // it again: busy is false afterwards and the send count stays at 1.
    const notReady = await toggle.toggle('k', {
      from: false,
      to: true,
      show: (value) => (shown.value = value),
      send,
      ready: async () => false,
    });
    expect([notReady, shown.value, toggle.busy('k'), send.mock.calls.length]).toEqual(['ignored', false, false, 1]);
  });
});
