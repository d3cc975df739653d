// The cloud database's SDK is a large part of the browser's code: fetched
// when the chat first needs it, never on the start-up road.
export function loadFirestoreAdapter(): Promise<typeof import('@/platform/chat_store_firestore')> {
  return import('@/platform/chat_store_firestore');
}
