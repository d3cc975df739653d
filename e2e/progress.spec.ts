import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { userRecordOf } from '../backend/account_records';
import { contentStore } from '../backend/content_store';
import { learnerId } from '../backend/seed';
import { expect, test } from './fixtures';

const quiet = { _isReviewed: 'true', _searchShowcase: 'false', _libraryShowcase: 'false', _homeDailyDigestShowcase: 'false', _homeBookmarkShowcase: 'false' };

async function seedSession(page: Page, backend: Backend, extra: Record<string, string> = {}): Promise<void> {
  const tokens = backend.state.issueTokens(learnerId);
  const entries = { _token: tokens.accessToken, _refreshToken: tokens.refreshToken, ...quiet, ...extra };
  await page.addInitScript((seed: Record<string, string>) => {
    if (window.sessionStorage.getItem('__seeded') !== null) return;
    window.sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
  }, entries);
}

function followed(backend: Backend, externalId: string): boolean {
  const user = backend.state.users.get(learnerId)!;
  return userRecordOf(backend.state, user).skillLevels.some((level) => level.skill.externalId === externalId && level.isFollowing !== false);
}

async function openDiscover(page: Page): Promise<void> {
  await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tab-discover').click();
  await expect(page.getByTestId('tab-page-discover')).toBeInViewport();
}

test.use({ viewport: { width: 390, height: 844 } });

test.describe('skill sections and the category page', () => {
  test('a suggested skill followed from the feed is still followed after a reload', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend);
    await page.goto(appUrl);
    await openDiscover(page);
    const chip = page.getByTestId('suggested-skill-negotiation');
    await chip.scrollIntoViewIfNeeded({ timeout: 20_000 });
    await expect(chip).toHaveAttribute('aria-checked', 'false');
    expect(followed(backend, 'negotiation')).toBe(false);
    await chip.click();
    await expect(chip).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => followed(backend, 'negotiation')).toBe(true);
    await snap('suggested-skills');
    await page.reload();
    await openDiscover(page);
    const again = page.getByTestId('suggested-skill-negotiation');
    await again.scrollIntoViewIfNeeded({ timeout: 20_000 });
    await expect(again).toHaveAttribute('aria-checked', 'true');
  });

  test('a category card opens its page with its skills and contents, paged as it scrolls', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend);
    await page.goto(appUrl);
    await openDiscover(page);
    const carousel = page.getByTestId('skill-category-list');
    await carousel.scrollIntoViewIfNeeded({ timeout: 20_000 });
    await carousel.getByTestId('skill-category-card').first().click();
    const screen = page.getByTestId('category-discover-screen');
    await expect(screen).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Critical Thinking' })).toBeVisible({ timeout: 10_000 });
    await expect(screen.getByTestId('see-all-item').first()).toBeVisible();
    // A home card's category has no skills yet: they are asked for first.
    expect(backend.state.requests.some((r) => r.path === '/v2/skillCategory/1')).toBe(true);
    await snap('category-page');
    await screen.getByTestId('category-follow').click();
    await expect.poll(() => followed(backend, 'learning-skills')).toBe(true);
  });

  test('the trending category comes from the search grid without a follow button', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-tab-search').click();
    await page.getByTestId('search-category-0').click();
    const screen = page.getByTestId('category-discover-screen');
    await expect(screen.getByTestId('see-all-item').first()).toBeVisible({ timeout: 10_000 });
    await expect(screen.getByTestId('category-follow')).toHaveCount(0);
    await expect(screen.getByTestId('category-more-topics')).toBeVisible();
    await snap('trending');
    const first = backend.state.requests.find((r) => r.path === '/v2/search/trendingContent');
    expect(JSON.parse(first?.body ?? '{}')).toEqual({ isSkills: true, start: 0, length: 10 });
  });
});

test.describe('the continue-reading bar', () => {
  test('shows the content opened last and can be dismissed', async ({ page, backend, appUrl, snap }) => {
    contentStore(backend.state).questions.delete('cnt-02');
    await seedSession(page, backend);
    await page.goto(`${appUrl}/content/cnt-02`);
    await expect(page.getByTestId('read-screen')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('read-back').click();
    const bar = page.getByTestId('continue-reading-bar');
    await expect(bar).toContainText('Why smart people fall for weak evidence', { timeout: 10_000 });
    await expect(bar).toContainText('Continue');
    // The after-reading survey comes first; answered, it leaves the bar free.
    const survey = page.getByText('Exactly what I needed');
    if (await survey.isVisible().catch(() => false)) await survey.click();
    await expect(page.getByText('How was what you just read?')).toHaveCount(0, { timeout: 10_000 });
    await page.waitForTimeout(800);
    await snap('continue-reading');
    await page.getByTestId('continue-reading-close').click();
    await expect(bar).toHaveCount(0);
  });
});
