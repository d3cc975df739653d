import { CertificateBadge } from '@/models/certificate_badge';
import { toggleBadgePrivacy } from '@/screens/progress/badge_detail_screen';

function badge(isPublic: boolean): CertificateBadge {
  return new CertificateBadge({ url: 'x', credentialNo: 'QV-1', isPublic });
}

describe('the badge privacy toggle', () => {
  it.each<[string, () => Promise<boolean>, boolean, number]>([
    ['kept when the back end takes it', () => Promise.resolve(true), false, 0],
    ['undone when the back end refuses', () => Promise.resolve(false), true, 1],
    ['undone when the request fails', () => Promise.reject(new Error('offline')), true, 1],
  ])('is %s', async (_name, answer, after, banners) => {
    const shown = badge(true);
    const failed = jest.fn();
    const pending = toggleBadgePrivacy(shown, { setBadgePrivacy: jest.fn(answer) }, failed);
    expect(shown.isPublic).toBe(false);
    await pending;
    expect(shown.isPublic).toBe(after);
    expect(failed).toHaveBeenCalledTimes(banners);
  });
});
