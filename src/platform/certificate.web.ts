import type { TrustedCertificates } from '@/platform/certificate_types';
import { readBundledCertificate } from '@/platform/certificate_reader';

export type { TrustedCertificates };

export const trustedThisRun: string[] = [];

// A page cannot change the browser's trusted roots: the bundled copy is read
// and checked (so a missing or broken asset is still reported) and kept.
export const trustedCertificates: TrustedCertificates = {
  readAsset: readBundledCertificate,
  async addTrusted(pem) {
    trustedThisRun.push(pem);
  },
};
