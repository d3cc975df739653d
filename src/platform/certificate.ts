import type { TrustedCertificates } from '@/platform/certificate_types';
import { readBundledCertificate } from '@/platform/certificate_reader';

export type { TrustedCertificates };

/** Certificates handed to `addTrusted` this run. */
export const trustedThisRun: string[] = [];

// React Native has no runtime call to extend the trust store: phones trust the
// certificate through native configuration built into the app. Android: a
// res/xml/network_security_config.xml whose <trust-anchors> list the
// certificate (res/raw) beside <certificates src="system"/>, referenced by the
// manifest's android:networkSecurityConfig. iOS: the certificate in the app
// bundle and an NSURLSession trust evaluation that accepts it as an anchor
// (a config plugin); App Transport Security alone cannot add a root. Here the
// bundled copy is read and checked, so a missing or broken asset is reported.
export const trustedCertificates: TrustedCertificates = {
  readAsset: readBundledCertificate,
  async addTrusted(pem) {
    trustedThisRun.push(pem);
  },
};
