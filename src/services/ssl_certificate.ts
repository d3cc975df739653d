import { Env } from '@/env/env';
import { trustedCertificates } from '@/platform/certificate';
import { crashReporting } from '@/platform/crash_reporting';

const pemBlock = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/;

/**
 * Trusts the certificate kept under assets/certificate/ beside the system's
 * roots. Never fails outward: a missing or unreadable file is reported and
 * start-up goes on with the system's roots only.
 */
export async function loadSslCertificate(): Promise<void> {
  try {
    const text = await trustedCertificates.readAsset(Env.certificateFileName);
    if (!pemBlock.test(text)) throw new Error(`assets/certificate/${Env.certificateFileName} holds no PEM certificate`);
    await trustedCertificates.addTrusted(text);
  } catch (error) {
    crashReporting.recordError(error, 'loadSslCertificate');
  }
}
