import { StorageKeys } from '@/constants/routes';
import type { SecureStore } from '@/platform/secure_store_types';

/** In-memory store for tests; `entries` is open so tests can seed and read it. */
export const entries = new Map<string, string>();

export const secureStore: SecureStore = {
  async read(key) {
    return entries.get(key) ?? null;
  },
  async write(key, value) {
    if (value === null || value === undefined) entries.delete(key);
    else entries.set(key, value);
  },
  async delete(key) {
    entries.delete(key);
  },
  async deleteAll() {
    for (const key of StorageKeys.all()) entries.delete(key);
  },
};
