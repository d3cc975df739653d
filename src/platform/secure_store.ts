/*
 * Keeps string entries in the device's secure store through expo-secure-store, where a null or
 * undefined value deletes the entry.
 */
import * as SecureStoreModule from 'expo-secure-store';
import { StorageKeys } from '@/constants/routes';
import type { SecureStore } from '@/platform/secure_store_types';

export type { SecureStore };

export const secureStore: SecureStore = {
  read: (key) => SecureStoreModule.getItemAsync(key),
  async write(key, value) {
    if (value === null || value === undefined) await SecureStoreModule.deleteItemAsync(key);
    else await SecureStoreModule.setItemAsync(key, value);
  },
  delete: (key) => SecureStoreModule.deleteItemAsync(key),
  async deleteAll() {
    // Only keys listed by `StorageKeys.all()` are cleared; an entry written under another key
    // stays.
    for (const key of StorageKeys.all()) await SecureStoreModule.deleteItemAsync(key);
  },
};
