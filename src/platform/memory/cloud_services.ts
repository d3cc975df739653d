/*
 * Records the time of each initialisation and reports itself initialized from the first one on.
 */
import type { CloudServices } from '@/platform/cloud_services_types';

let initialized = false;
export const cloudInitCalls: number[] = [];

export const cloudServices: CloudServices = {
  async initializeApp() {
    cloudInitCalls.push(Date.now());
    initialized = true;
  },
  // A getter, so readers see the current flag and not its value at load.
  get initialized() {
    return initialized;
  },
};
