/*
 * Drives ChatMessagesState through loading, failure, retry and closing, with fake timers and
 * hand-answered queries in place of a store. The tests start the state, feed results or errors
 * through the captured callbacks, then check status, messages and whether the query was stopped.
 */
import type { ChatMessage } from '@/platform/chat_store_types';
import { ChatMessagesState, type WatchMessages } from '@/screens/chat/chat_messages_state';

const limitMs = 30_000;
const message: ChatMessage = { id: 'm1', message: 'Hello', sender: '7', time: 1, groupId: '7' };

/** Live queries the test answers by hand: each start is one query. */
function queries() {
  // Queries are kept in starting order, so made[0] is the first start and made[1] the retry.
  // Stopping one only sets its flag; its callbacks still work, which lets a test deliver a late
  // result.
  const made: { onResult: (m: ChatMessage[]) => void; onError: (e: unknown) => void; stopped: boolean }[] = [];
  const watch: WatchMessages = (onResult, onError) => {
    const query = { onResult, onError, stopped: false };
    made.push(query);
    return () => {
      query.stopped = true;
    };
  };
  return { made, watch };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ChatMessagesState', () => {
  it.each([
    ['a silent store, at the time limit', (q: ReturnType<typeof queries>) => jest.advanceTimersByTime(limitMs)],
    ['a query that fails before its first result', (q: ReturnType<typeof queries>) => q.made[0].onError(new Error('ticket refused'))],
  ])('%s: loading, then a failure with the query stopped; "Try again" brings the conversation', (_case, fault) => {
    const q = queries();
    const state = new ChatMessagesState(q.watch, limitMs);
    state.start();
    // One millisecond short of the limit, the state must still be loading; the fault of each case
    // comes after this.
    jest.advanceTimersByTime(limitMs - 1);
    expect([state.status, state.messages]).toEqual(['loading', null]);
    fault(q);
    expect([state.status, state.messages, q.made[0].stopped]).toEqual(['failed', null, true]);
    state.retry();
    expect(state.status).toBe('loading');
    // A late word of the first query changes nothing.
    q.made[0].onResult([message]);
    expect(state.status).toBe('loading');
    q.made[1].onResult([message]);
    expect([state.status, state.messages]).toEqual(['ready', [message]]);
    // A whole limit passes after the result, so a timer left running by the retry would show up
    // here as a failure.
    jest.advanceTimersByTime(limitMs);
    expect(state.status).toBe('ready');
  });

  it('an empty conversation that answered is ready; a break after results keeps what was shown', () => {
    const q = queries();
    const state = new ChatMessagesState(q.watch, limitMs);
    state.start();
    q.made[0].onResult([]);
    expect([state.status, state.messages]).toEqual(['ready', []]);
    q.made[0].onResult([message]);
    // Once a result has arrived, an error leaves status, messages and the query alone; only close
    // stops it.
    q.made[0].onError(new Error('stream broke'));
    expect([state.status, state.messages, q.made[0].stopped]).toEqual(['ready', [message], false]);
    state.close();
    expect(q.made[0].stopped).toBe(true);
  });

  it('a query that fails while it starts is stopped at once', () => {
    let stopped = 0;
    // The error arrives before the stop function has been returned, so the state has to remember
    // the failure and call that function as soon as it receives it. The count of 1 proves it was
    // called exactly once.
    const state = new ChatMessagesState((_onResult, onError) => {
      onError(new Error('no store'));
      return () => stopped++;
    }, limitMs);
    state.start();
    expect([state.status, stopped]).toEqual(['failed', 1]);
  });
});
