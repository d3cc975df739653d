/*
 * Uploads an object by signing a PUT for it and sending that under the backend time limit. The
 * body and headers sent must be the ones signed, or the store refuses them. The promise resolves
 * on a success status and rejects on any other.
 */
import { Env } from '@/env/env';
import { signPut } from '@/platform/object_store_signing';
import type { ObjectStore } from '@/platform/object_store_types';
import { backendTimeLimitMs, timedFetch } from '@/platform/timed_fetch';

export type { ObjectStore };

/** Signed PUTs with the keys from the settings; phones and web alike. */
export const objectStore: ObjectStore = {
  async putObject(key, body, contentType) {
    const accessId = Env.objectStoreAccessId;
    const secret = Env.objectStoreSecret;
    // Checked before signing, so missing settings fail with a clear message and send nothing.
    if (accessId === '' || secret === '') throw new Error('The object store has no credentials in the settings');
    const request = signPut(Env.objectStoreHost, Env.objectStoreBucket, key, body, contentType, {
      accessId,
      secret,
      region: Env.objectStoreRegion,
    });
    await timedFetch(request.url, { method: 'PUT', headers: request.headers, body }, backendTimeLimitMs, async (response) => {
      // fetch resolves on HTTP errors too, so a refusal such as 403 becomes a rejection here.
      if (!response.ok) throw new Error(`The object store answered ${response.status}`);
    });
  },
};
