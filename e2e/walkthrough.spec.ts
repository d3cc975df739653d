import type { Page } from '@playwright/test';
import { learnerId } from '../backend/seed';
import { expect, seedSession, test } from './fixtures';

/** Buttons and links in view that a screen reader could reach but not name (neither a label nor a text). */
async function unnamedTouchables(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of Array.from(
      document.querySelectorAll<HTMLElement>('[role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="tab"]'),
    )) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > window.innerHeight || r.right < 0 || r.left > window.innerWidth)
        continue;
      // Inert and hidden pages (kept mounted to keep their place) are out of a screen reader's reach.
      if (el.closest('[inert], [aria-hidden="true"]') !== null) continue;
      const name = `${el.getAttribute('aria-label') ?? ''}${el.innerText}`;
      if (name.trim() === '') out.push(el.dataset.testid ?? el.tagName);
    }
    return out;
  });
}

test('a member walks through the main screens without errors', async ({ page, backend, appUrl, snap }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  const unnamed: Record<string, string[]> = {};
  page.on('console', (m) => {
    // The survey service is switched off by the fixtures: its 503 is expected.
    // The chat store refuses its administrators' list to everyone else: that 403 is the expected answer.
    const refusedAdmins = m.text().includes('status of 403') && m.location().url.endsWith('/chat-store/v1/users/1');
    if (m.type() === 'error' && !m.text().includes('status of 503') && !refusedAdmins)
      errors.push(`console: ${m.text()} ${m.location().url}`);
  });
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  const look = async (name: string) => {
    await page.waitForTimeout(900);
    await snap(name);
    await expect(page.getByTestId('error-boundary')).toHaveCount(0);
    const missing = await unnamedTouchables(page);
    if (missing.length > 0) unnamed[name] = missing;
  };

  // The app's own back button of the top page (the browser's history is not the app's stack).
  const back = async () => {
    await page.locator('[data-testid$="-back"]:visible').last().click();
    await page.waitForTimeout(400);
  };

  await seedSession(page, backend, learnerId, { _searchShowcase: 'false' });
  await page.goto(appUrl);
  await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
  await look('for-you');
  for (const tab of ['discover', 'search', 'library']) {
    await page.getByTestId(`home-tab-${tab}`).click();
    await expect(page.getByTestId(`tab-page-${tab}`)).toBeInViewport();
    await look(`tab-${tab}`);
  }

  // Feed see-all.
  await page.getByTestId('home-tab-discover').click();
  await expect(page.getByTestId('discover-list')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('discover-list').getByTestId('see-all-link').first().click();
  await expect(page.getByTestId('see-all-screen')).toBeVisible();
  await expect(page.getByTestId('see-all-item').first()).toBeVisible({ timeout: 15_000 });
  await look('see-all');

  // A content's comments from its row, then the reader.
  await page.getByTestId('see-all-item').first().getByTestId('row-comments').click();
  await expect(page.getByTestId('comment-list').last()).toBeVisible({ timeout: 15_000 });
  await look('comments');
  await back();
  await page.getByTestId('see-all-item').first().click();
  await expect(page.getByTestId('read-screen')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(1500);
  await look('reader');
  await back();
  await page.waitForTimeout(1200);
  // Leaving the reader may open a follow-up page; start again from home (the session stays stored).
  await page.goto(appUrl);
  await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });

  // Library, a curation list, the profile and the settings.
  await page.getByTestId('home-tab-library').click();
  const card = page.getByTestId('tab-page-library').getByTestId('curation-card-201').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await look('library');
  await card.click();
  await page.waitForTimeout(1500);
  await look('curation-list');
  await back();
  await page.getByTestId('library-avatar').click();
  await expect(page.getByTestId('profile-header')).toBeVisible({ timeout: 15_000 });
  await look('profile');
  await back();
  await page.getByTestId('library-settings').click();
  await page.waitForTimeout(1500);
  await look('settings');
  // Home again by a reload, whatever page settings leads to.
  await page.goto(appUrl);
  await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });

  // Search results.
  await page.getByTestId('home-tab-search').click();
  await page.getByTestId('search-field').click();
  await page.getByTestId('search-field').pressSequentially('learn', { delay: 60 });
  await expect(page.getByTestId('skill-results')).toBeVisible({ timeout: 10_000 });
  await look('search-skills');
  await page.getByTestId('tab-chip-9').click();
  await expect(page.getByTestId('content-results')).toBeVisible({ timeout: 10_000 });
  await look('search-contents');

  expect(errors).toEqual([]);
  expect(unnamed).toEqual({});
});
