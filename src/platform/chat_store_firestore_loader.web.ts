// The cloud database's SDK is a large part of the browser's code: fetched
// when the chat first needs it, never on the start-up road.
import { retryingLoad } from '@/platform/retrying_load';

export const loadFirestoreAdapter = retryingLoad(
  (): Promise<typeof import('@/platform/chat_store_firestore')> => import('@/platform/chat_store_firestore'),
);
