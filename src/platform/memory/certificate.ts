import type { TrustedCertificates } from '@/platform/certificate_types';

/** Bundled certificates of this test by file name; an Error makes the read fail. */
export const assets = new Map<string, string | Error>();
export const trustedThisRun: string[] = [];

export const trustedCertificates: TrustedCertificates = {
  async readAsset(fileName) {
    const asset = assets.get(fileName);
    if (asset === undefined) throw new Error(`Certificate assets/certificate/${fileName} is not bundled`);
    if (asset instanceof Error) throw asset;
    return asset;
  },
  async addTrusted(pem) {
    trustedThisRun.push(pem);
  },
};
