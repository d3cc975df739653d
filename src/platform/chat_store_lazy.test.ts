/*
 * Runs the lazy chat store over a load whose timing and outcome each test controls. The fake inner
 * store logs the conversation ids of live queries started and stopped, which shows what got
 * through to it.
 */
import { lazyChatStore } from '@/platform/chat_store_lazy';
import type { ChatStore } from '@/platform/chat_store_types';

function fakeStore(): ChatStore & { started: string[]; stopped: string[] } {
  const started: string[] = [];
  const stopped: string[] = [];
  return {
    started,
    stopped,
    readAdmins: async () => ['1'],
    readGroup: async () => null,
    mergeGroup: async () => undefined,
    updateGroup: async () => undefined,
    addMessage: async () => undefined,
    watchMessages: (groupId) => {
      started.push(groupId);
      return () => stopped.push(groupId);
    },
    watchGroups: () => () => undefined,
    endSession: async () => undefined,
  };
}

describe('a chat store that arrives later', () => {
  it('answers calls once it is here, and starts a live query only if it was not stopped before', async () => {
    const inner = fakeStore();
    let arrive: (store: ChatStore) => void = () => undefined;
    // The load runs on the first watch below, so `arrive` holds the real resolver before it is
    // called.
    const store = lazyChatStore(() => new Promise((resolve) => (arrive = resolve)));
    const stopEarly = store.watchMessages('a', () => undefined);
    const stopLate = store.watchMessages('b', () => undefined);
    const admins = store.readAdmins();
    stopEarly();
    arrive(inner);
    // Both watches queued on the load before this read, so their callbacks have run once it
    // settles.
    await expect(admins).resolves.toEqual(['1']);
    expect(inner.started).toEqual(['b']);
    stopLate();
    expect(inner.stopped).toEqual(['b']);
  });

  it('reports a failed load to the live query and tries again on the next call', async () => {
    // The watch and the first read share the one rejected load; only the second read loads again,
    // hence two loads for three calls.
    const load = jest.fn<Promise<ChatStore>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fakeStore());
    const store = lazyChatStore(load);
    const onError = jest.fn();
    store.watchMessages('a', () => undefined, onError);
    await expect(store.readAdmins()).rejects.toThrow('offline');
    expect(onError).toHaveBeenCalledTimes(1);
    await expect(store.readAdmins()).resolves.toEqual(['1']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
