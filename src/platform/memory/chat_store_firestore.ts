import type { ChatStore } from '@/platform/chat_store_types';

// The firebase SDK does not load under jest; tests use the stand-in's store.
export function createFirestoreChatStore(): ChatStore {
  throw new Error('The cloud document database is not available in tests');
}
