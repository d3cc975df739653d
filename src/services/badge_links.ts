/*
 * Builds the two addresses a badge is shared through and decides whether an outgoing address may
 * be opened. The certification page's address carries the verification address as one of its
 * values, so both depend on the same credential number. The host check compares against the same
 * two `Env` hosts the builders start from.
 */
import { Env } from '@/env/env';
import { CustomDateUtils } from '@/services/date_utils';
import type { CertificateBadge } from '@/models/certificate_badge';

/** Year and month ("2023", "03") of a date, empty for none. */
export function yearMonth(date: Date | null): [string, string] {
  // An invalid `Date` is not null, and would otherwise print as "0NaN" and "NaN" in the address.
  if (date === null || Number.isNaN(date.getTime())) return ['', ''];
  const [year, month] = CustomDateUtils.yearMonthDay(date);
  return [year, month];
}

/** The public page that proves the badge. */
export function verificationAddress(badge: CertificateBadge): string {
  return `${Env.credentialVerificationHost}/en/verify/${encodeURIComponent(badge.credentialNo ?? '')}`;
}

/** The professional network's add-certification page, filled with the badge. */
export function addCertificationAddress(badge: CertificateBadge): string {
  const [issueYear, issueMonth] = yearMonth(badge.issuedTime);
  const [expirationYear, expirationMonth] = yearMonth(badge.expireDate);
  const pairs: [string, string][] = [
    ['startTask', 'CERTIFICATION_NAME'],
    ['name', badge.name ?? ''],
    ['organizationName', badge.issuedBy ?? ''],
    ['certUrl', verificationAddress(badge)],
    ['issueYear', issueYear],
    ['issueMonth', issueMonth],
    ['expirationYear', expirationYear],
    ['expirationMonth', expirationMonth],
    ['certId', badge.credentialNo ?? ''],
  ];
  // Only the values are encoded, since the keys are plain literals; "Data & Charts" becomes
  // "Data%20%26%20Charts".
  return `${Env.professionalNetworkHost}/profile/add?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

/** Whether an outgoing address is http(s) on one of the configured hosts. */
export function isConfiguredOutsideAddress(
  address: string,
  hosts: readonly string[] = [Env.credentialVerificationHost, Env.professionalNetworkHost],
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return hosts.some((host) => {
    try {
      const allowed = new URL(host);
      // `host` includes any non-default port, so localhost:8787 and localhost:3000 differ.
      // Comparing parsed parts, not text prefixes, keeps a longer host that merely starts with a
      // configured one out.
      return allowed.protocol === url.protocol && allowed.host === url.host;
    } catch {
      // A configured host that doesn't parse matches nothing, and the remaining hosts are still
      // tried.
      return false;
    }
  });
}
