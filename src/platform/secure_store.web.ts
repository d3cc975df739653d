/*
 * Keeps the entries in localStorage behind promises; where there is no storage, reads give null
 * and writes and deletes do nothing.
 */
import { StorageKeys } from '@/constants/routes';
import type { SecureStore } from '@/platform/secure_store_types';

export type { SecureStore };

// The browser has no keychain; localStorage is the closest persistent store.
function storage(): Storage | null {
  // Merely reading `window.localStorage` can throw when the browser blocks storage, so the access
  // itself sits inside the try.
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  async read(key) {
    return storage()?.getItem(key) ?? null;
  },
  async write(key, value) {
    if (value === null || value === undefined) storage()?.removeItem(key);
    else storage()?.setItem(key, value);
  },
  async delete(key) {
    storage()?.removeItem(key);
  },
  async deleteAll() {
    for (const key of StorageKeys.all()) storage()?.removeItem(key);
  },
};
