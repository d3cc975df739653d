import { Env } from '@/env/env';
import type { CloudServices } from '@/platform/cloud_services_types';

export type { CloudServices };

let initialized = false;
/** How often start-up asked for the cloud services. */
export const cloudInitCalls: number[] = [];

// The cloud vendor's native SDK is not linked into this build: starting it is
// recorded; the document database has its own port.
export const cloudServices: CloudServices = {
  async initializeApp() {
    cloudInitCalls.push(Date.now());
    initialized = true;
    if (Env.isDevelopment) console.log('[cloud] default app started');
  },
  get initialized() {
    return initialized;
  },
};
