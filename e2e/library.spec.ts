import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { learnerId } from '../backend/seed';
import { expect, test } from './fixtures';

/** Stores a session for `userId` before the app's first script runs (once: a reload keeps what the app wrote). */
async function seedSession(page: Page, backend: Backend, userId: number, extra: Record<string, string> = { _libraryShowcase: 'false' }): Promise<void> {
  const tokens = backend.state.issueTokens(userId);
  const entries = { _token: tokens.accessToken, _refreshToken: tokens.refreshToken, ...extra };
  await page.addInitScript((seed: Record<string, string>) => {
    if (window.sessionStorage.getItem('__seeded') !== null) return;
    window.sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
  }, entries);
}

async function openLibrary(page: Page): Promise<void> {
  await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tab-library').click();
  await expect(page.getByTestId('tab-page-library')).toBeInViewport();
}

const library = (page: Page) => page.getByTestId('tab-page-library');
const chip = (page: Page, id: number) => library(page).getByTestId(`tab-chip-${id}`);

test.describe('the library tab', () => {
  test('shows the fixed cards and the lists, skills and people; each chip shows its page', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId);
    await page.goto(appUrl);
    await openLibrary(page);
    const all = library(page).getByTestId('library-page-all');
    await expect(all.getByTestId('library-fixed-curated')).toBeVisible({ timeout: 15_000 });
    for (const id of ['library-fixed-liked', 'library-fixed-bookmarks', 'library-fixed-history']) await expect(all.getByTestId(id)).toBeVisible();
    await expect(all.getByTestId('curation-card-201')).toBeVisible();
    await snap('library-all');

    // Lists: the fixed cards and every list, own, followed and assigned.
    await chip(page, 1).click();
    const lists = library(page).getByTestId('library-page-lists');
    await expect(lists.getByTestId('library-fixed-curated')).toBeVisible();
    await expect(lists.getByTestId('curation-card-202')).toBeVisible();
    await expect(lists.getByTestId('assigned-list-205')).toBeVisible();
    await snap('library-lists');

    // My lists keep the fixed cards and the own lists only.
    await chip(page, 5).click();
    await expect(lists.getByTestId('curation-card-201')).toBeVisible();
    await expect(lists.getByTestId('curation-card-202')).toHaveCount(0);
    await expect(lists.getByTestId('assigned-list-205')).toHaveCount(0);
    await snap('library-my-lists');
    await chip(page, 5).click();

    // Followed lists: neither fixed cards nor own or assigned lists.
    await chip(page, 6).click();
    await expect(lists.getByTestId('curation-card-202')).toBeVisible();
    await expect(lists.getByTestId('curation-card-201')).toHaveCount(0);
    await expect(lists.getByTestId('library-fixed-curated')).toHaveCount(0);
    await chip(page, 6).click();

    await chip(page, 12).click();
    await expect(lists.getByTestId('assigned-list-205')).toBeVisible();
    await expect(lists.getByTestId('curation-card-201')).toHaveCount(0);
    await chip(page, 12).click();
    await chip(page, 1).click();
    await expect(all).toBeVisible();

    await chip(page, 3).click();
    await expect(library(page).getByTestId('library-page-skills').getByText('Critical Thinking')).toBeVisible();
    await snap('library-skills');
    await chip(page, 3).click();

    await chip(page, 4).click();
    await expect(library(page).getByTestId('library-page-curators').getByText('Ines Marlow')).toBeVisible();
    await snap('library-curators');
  });

  test('runs its coach marks once, on the first visit', async ({ page, backend, appUrl }) => {
    await seedSession(page, backend, learnerId, {});
    await page.goto(appUrl);
    await openLibrary(page);
    const overlay = page.getByTestId('showcase-overlay');
    for (let i = 0; i < 3; i++) {
      await expect(overlay).toBeVisible();
      await overlay.click();
    }
    await expect(overlay).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('_libraryShowcase'))).toBe('false');
    await page.reload();
    await openLibrary(page);
    await expect(library(page).getByTestId('library-fixed-curated')).toBeVisible({ timeout: 15_000 });
    await expect(overlay).toHaveCount(0);
  });
});
