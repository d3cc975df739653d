import * as adapter from '@/platform/chat_store_firestore';

// Phones and tests: the cloud database's adapter comes with the app. The
// browser twin fetches its SDK only when the chat first needs it.
export function loadFirestoreAdapter(): Promise<typeof adapter> {
  return Promise.resolve(adapter);
}
