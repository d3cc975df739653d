import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { learnerId } from '../backend/seed';
import { expect, test } from './fixtures';

/**
 * Rules left out of the scan, each with why. Colour contrast: the palette is
 * fixed by design (brand greys on white and white on the brand colours).
 */
const exceptions: Record<string, string> = {
  'color-contrast': 'the palette is fixed by design',
};

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/** The critical and serious WCAG 2.1 A/AA violations on the page as it stands. */
async function violations(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  return result.violations
    .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && !(v.id in exceptions))
    .map((v) => ({ rule: v.id, impact: v.impact ?? '', targets: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`) }));
}

/** No critical or serious violation, and the screen says what it is with a heading. */
async function expectClean(page: Page, screen: string): Promise<void> {
  // Let entrance animations and first requests settle.
  await page.waitForTimeout(600);
  expect.soft(await violations(page), `axe on ${screen}`).toEqual([]);
  expect.soft(await page.getByRole('heading').filter({ visible: true }).count(), `a heading on ${screen}`).toBeGreaterThan(0);
}

async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((seed: Record<string, string>) => {
    if (window.sessionStorage.getItem('__seeded') !== null) return;
    window.sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
  }, entries);
}

async function signedIn(page: Page, backend: Backend, extra: Record<string, string> = {}): Promise<void> {
  const tokens = backend.state.issueTokens(learnerId);
  await seedStorage(page, {
    _token: tokens.accessToken,
    _refreshToken: tokens.refreshToken,
    _searchShowcase: 'false',
    _libraryShowcase: 'false',
    ...extra,
  });
}

async function homeTab(page: Page, name: 'forYou' | 'discover' | 'search' | 'library'): Promise<void> {
  await page.getByTestId(`home-tab-${name}`).click();
  await expect(page.getByTestId(`tab-page-${name}`)).toBeInViewport();
}

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ timeout: 150_000 });

for (const language of ['en', 'tr'] as const) {
  test.describe(`accessibility scan (${language})`, () => {
    test('the four home tabs and the search results', async ({ page, backend, appUrl, snap }) => {
      await signedIn(page, backend, { _language: language });
      await page.goto(appUrl);
      await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
      await expect(page.getByTestId('tab-page-forYou').getByTestId('for-you-card').first()).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'for you');

      await homeTab(page, 'discover');
      await expect(page.getByTestId('discover-list').getByTestId('feed-item').first()).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'discover');

      await homeTab(page, 'search');
      await expect(page.getByTestId('search-category-0')).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'search');
      await page.getByTestId('search-field').click();
      await page.getByTestId('search-field').pressSequentially('learn', { delay: 60 });
      await expect(page.getByTestId('skill-results')).toBeVisible({ timeout: 10_000 });
      await expectClean(page, 'search results');
      await page.getByTestId('search-cancel').click();

      await homeTab(page, 'library');
      await expectClean(page, 'library');
      await snap('library');
    });

    test('a category page, a see-all page and the reader', async ({ page, backend, appUrl, snap }) => {
      await signedIn(page, backend, { _language: language });
      await page.goto(appUrl);
      await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
      await homeTab(page, 'search');
      await page.getByTestId('search-category-101').click();
      await expect(page.getByTestId('category-discover-screen')).toBeVisible({ timeout: 10_000 });
      await expectClean(page, 'category page');
      await page.getByTestId('category-back').click();

      await homeTab(page, 'discover');
      await page.getByTestId('discover-list').getByTestId('see-all-link').first().click();
      await expect(page.getByTestId('see-all-item').first()).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'see all');

      await page.goto(`${appUrl}/content/cnt-01`);
      await expect(page.getByTestId('reader-layer').getByText('Five questions that untangle any argument')).toBeVisible({ timeout: 20_000 });
      await expectClean(page, 'reader');
      await snap('reader');
    });

    test('the profile and the settings', async ({ page, backend, appUrl }) => {
      await signedIn(page, backend, { _language: language });
      await page.goto(appUrl);
      await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
      await homeTab(page, 'library');
      await page.getByTestId('library-avatar').click();
      await expect(page.getByTestId('profile-header')).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'profile');
      await page.goto(appUrl);
      await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
      await homeTab(page, 'library');
      await page.getByTestId('library-settings').click();
      await expect(page.getByTestId('setting-screen')).toBeVisible();
      await expectClean(page, 'settings');
    });

    test('sign-in, the e-mail sign-up and the onboarding welcome', async ({ page, backend, appUrl }) => {
      void backend;
      await seedStorage(page, { _loggedout: 'true', _language: language });
      await page.goto(appUrl);
      await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
      await expectClean(page, 'sign-in');
      await page.getByTestId('login-sign-up').click();
      await expect(page.getByTestId('sign-up-screen')).toBeVisible();
      await expectClean(page, 'sign-up');
      await page.getByTestId('sign-up-email').click();
      await expect(page.getByTestId('sign-up-email-step')).toBeVisible();
      await expectClean(page, 'sign-up e-mail step');
    });

    test('the onboarding welcome of a new device', async ({ page, backend, appUrl }) => {
      void backend;
      await seedStorage(page, { _language: language });
      await page.goto(appUrl);
      await expect(page.getByTestId('onboarding-first-screen')).toBeVisible({ timeout: 20_000 });
      await expectClean(page, 'onboarding welcome');
    });
  });
}
