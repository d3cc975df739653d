import type { ChatStore } from '@/platform/chat_store_types';

/** Starts a live query once the store is here, unless stopped before; answers the stop. */
function watchLater(store: () => Promise<ChatStore>, start: (s: ChatStore) => () => void, onError?: (error: unknown) => void): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  store().then(
    (s) => {
      if (!stopped) stop = start(s);
    },
    (error: unknown) => {
      if (!stopped) onError?.(error);
    },
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

/**
 * A chat store whose adapter arrives later (its SDK is fetched on first use):
 * every call waits for it. A failed load is tried again on the next call.
 */
export function lazyChatStore(load: () => Promise<ChatStore>): ChatStore {
  let loading: Promise<ChatStore> | null = null;
  const store = (): Promise<ChatStore> => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  // A store never fetched acted for no account: nothing to end, and nothing to fetch for it.
  const endSession = async (): Promise<void> => {
    if (loading !== null) await (await loading).endSession();
  };
  return {
    readAdmins: async () => (await store()).readAdmins(),
    readGroup: async (groupId) => (await store()).readGroup(groupId),
    mergeGroup: async (groupId, fields) => (await store()).mergeGroup(groupId, fields),
    updateGroup: async (groupId, fields) => (await store()).updateGroup(groupId, fields),
    addMessage: async (message) => (await store()).addMessage(message),
    watchMessages: (groupId, onResult, onError) => watchLater(store, (s) => s.watchMessages(groupId, onResult, onError), onError),
    watchGroups: (limit, onResult, onError) => watchLater(store, (s) => s.watchGroups(limit, onResult, onError), onError),
    endSession,
  };
}
