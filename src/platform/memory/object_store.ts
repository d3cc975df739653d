/*
 * Keeps uploads in a list in place of sending them, with a switch that refuses one.
 */
import type { ObjectStore } from '@/platform/object_store_types';

export interface RecordedUpload {
  key: string;
  body: string;
  contentType: string;
}

/** What tests uploaded, in order; set `failNext` to make the next upload fail. */
export const uploads: RecordedUpload[] = [];
export const objectStoreSwitches = { failNext: false };

export function resetObjectStore(): void {
  uploads.length = 0;
  objectStoreSwitches.failNext = false;
}

export const objectStore: ObjectStore = {
  async putObject(key, body, contentType) {
    if (objectStoreSwitches.failNext) {
      // Cleared before the throw, so a single upload fails and a retry goes through. The refused
      // one is not recorded.
      objectStoreSwitches.failNext = false;
      throw new Error('The object store refused the upload');
    }
    uploads.push({ key, body, contentType });
  },
};
