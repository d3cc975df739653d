/*
 * Checks that announcing a badge logs it once per credential number, using the in-memory analytics
 * record.
 */
import { recorded as primary } from '@/platform/memory/analytics_primary';
import { CertificateBadge } from '@/models/certificate_badge';
import { announceBadgeOnce, resetAnnouncedBadges } from '@/components/badge/badge_popup';

function badge(credentialNo: string): CertificateBadge {
  return new CertificateBadge({ url: 'x', credentialNo, name: 'Focus · Level 2' });
}

describe('the earned-badge pop-up', () => {
  // The announced badges are kept in module state, so they must be cleared before each test.
  beforeEach(() => resetAnnouncedBadges());

  it('announces each badge once, however often the sheet shows it', () => {
    expect(announceBadgeOnce(badge('QV-1'))).toBe(true);
    expect(announceBadgeOnce(badge('QV-1'))).toBe(false);
    expect(announceBadgeOnce(badge('QV-2'))).toBe(true);
    // Three calls leave two events, because the repeated QV-1 logs nothing.
    expect(primary.events.filter((event) => event.name === 'badge_viewed')).toHaveLength(2);
  });
});
