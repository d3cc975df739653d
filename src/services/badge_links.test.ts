/*
 * Checks that the badge's outgoing addresses can be read back field by field with `URL`, and that
 * the host check accepts two addresses and turns down five near misses.
 */
import { CertificateBadge } from '@/models/certificate_badge';
import { addCertificationAddress, isConfiguredOutsideAddress, verificationAddress } from '@/services/badge_links';

function badge(fields: Partial<ConstructorParameters<typeof CertificateBadge>[0]> = {}): CertificateBadge {
  // `fields` is spread last, so a test can override any default; `issuedTime: null` replaces the
  // date instead of falling back to it.
  return new CertificateBadge({
    url: 'x',
    credentialNo: 'QV-1001-0001',
    name: 'Data & Charts · Level 2',
    issuedBy: 'Quorvel',
    issuedTime: new Date('2023-03-05T14:10:00Z'),
    ...fields,
  });
}

describe('badge addresses', () => {
  it('fills the add-certification page in order, keeping an ampersand in the name', () => {
    const address = new URL(addCertificationAddress(badge()));
    expect([...address.searchParams.keys()]).toEqual([
      'startTask',
      'name',
      'organizationName',
      'certUrl',
      'issueYear',
      'issueMonth',
      'expirationYear',
      'expirationMonth',
      'certId',
    ]);
    // An unencoded "&" would end the value early: `name` would read back as "Data " and the rest
    // would become another key.
    expect(address.searchParams.get('name')).toBe('Data & Charts · Level 2');
    expect(address.searchParams.get('issueYear')).toBe('2023');
    expect(address.searchParams.get('issueMonth')).toBe('03');
    // An empty string, not null: the key stays in the address even when the badge has no expiry
    // date.
    expect(address.searchParams.get('expirationYear')).toBe('');
    expect(address.searchParams.get('certUrl')).toBe(verificationAddress(badge()));
  });

  it('gives empty issue pieces without an issue date', () => {
    const address = new URL(addCertificationAddress(badge({ issuedTime: null })));
    expect(address.searchParams.get('issueYear')).toBe('');
  });

  // The refused rows each break one part of the comparison: a longer host, the right host only
  // inside the query, a script scheme, http where https is configured, and text that doesn't
  // parse.
  it.each<[string, boolean]>([
    ['https://www.linkedin.com/profile/add?x=1', true],
    ['http://localhost:8787/en/verify/QV-1', true],
    ['https://www.linkedin.com.evil.example/profile/add', false],
    ['https://evil.example/?https://www.linkedin.com', false],
    ['javascript:alert(1)', false],
    ['http://www.linkedin.com/profile/add', false],
    ['not an address', false],
  ])('opens %s only on a configured host: %s', (address, allowed) => {
    expect(isConfiguredOutsideAddress(address)).toBe(allowed);
  });
});
