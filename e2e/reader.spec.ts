import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { activityStore } from '../backend/activity_store';
import { contentStore } from '../backend/content_store';
import { learnerId } from '../backend/seed';
import { expect, test } from './fixtures';

async function seedSession(page: Page, backend: Backend, userId: number): Promise<void> {
  const tokens = backend.state.issueTokens(userId);
  const entries = { _token: tokens.accessToken, _refreshToken: tokens.refreshToken };
  await page.addInitScript((seed: Record<string, string>) => {
    if (window.sessionStorage.getItem('__seeded') !== null) return;
    window.sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
  }, entries);
}

function requestsTo(backend: Backend, path: string) {
  return backend.state.requests.filter((r) => r.path === path);
}

function bodies(backend: Backend, path: string): Record<string, unknown>[] {
  return requestsTo(backend, path).map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
}

test.use({ viewport: { width: 390, height: 844 } });

test.describe('the reader', () => {
  test('an article from a link opens in the reader with its render tree, switches to the page, and reports its minutes', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId);
    await page.clock.install();
    await page.goto(`${appUrl}/content/cnt-01`);
    await expect(page.getByTestId('read-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('read-source-title')).not.toHaveText('');
    const reader = page.getByTestId('reader-layer');
    await expect(reader.getByText('Five questions that untangle any argument')).toBeVisible({ timeout: 15_000 });
    await expect(reader.getByText(/Start by writing the claim down/)).toBeVisible();
    // The reader opened the session and, with the reader shown, left the web page unloaded.
    expect(requestsTo(backend, '/v2/contentScraping')).toHaveLength(1);
    await expect(page.getByTestId('web-layer')).toHaveCount(0);
    await snap('reader-view');

    // The text is drawn by the app, at the reader's paragraph size.
    const size = await reader.getByText(/Start by writing the claim down/).evaluate((el) => getComputedStyle(el).fontSize);
    expect(size).toBe('15px');

    await page.clock.runFor(62_000);
    await expect.poll(() => bodies(backend, '/v2/contentScraping/consumeSessionUpdate').length).toBe(1);
    const [report] = bodies(backend, '/v2/contentScraping/consumeSessionUpdate');
    expect(report).toMatchObject({ deltaMinutes: 1, contentId: 'cnt-01', isFirst: true });

    await page.getByTestId('read-view-switch').click();
    const frame = page.frameLocator('[data-testid="reader-web-frame"]');
    await expect(frame.locator('h1')).toHaveText('Five questions that untangle any argument', { timeout: 15_000 });
    await snap('web-view');
    // A reader content is not captured: the back end has its page.
    expect(requestsTo(backend, '/v3/contentScraping/saveContentHTML')).toHaveLength(0);

    await page.getByTestId('read-back').click();
    await expect(page.getByTestId('read-screen')).toHaveCount(0);
    // The content has questions: the assessment follows the close.
    await expect(page.getByTestId('placeholder-route')).toHaveText('AssessmentScreen');
  });

  test('closing a content without questions leaves it in the continue-reading bar and the history', async ({ page, backend, appUrl }) => {
    contentStore(backend.state).questions.delete('cnt-02');
    await seedSession(page, backend, learnerId);
    await page.goto(`${appUrl}/content/cnt-02`);
    await expect(page.getByTestId('reader-layer').getByText('Why smart people fall for weak evidence')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('read-back').click();
    await expect(page.getByTestId('read-screen')).toHaveCount(0);
    await expect(page.getByTestId('continue-reading-bar')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('continue-reading-bar')).toContainText('Why smart people fall for weak evidence');
  });

  test('a web-only article is shown as the publisher page, scripted, captured once and announced', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId);
    await page.goto(`${appUrl}/content/cnt-08`);
    const frame = page.frameLocator('[data-testid="reader-web-frame"]');
    await expect(frame.locator('h1')).toHaveText('The myth of reading a thousand words a minute', { timeout: 20_000 });
    // The scrape's script ran in the page.
    await expect.poll(() => frame.locator('html').evaluate((el) => (el as HTMLElement).style.scrollBehavior), { timeout: 10_000 }).toBe('smooth');
    await expect.poll(() => contentStore(backend.state).savedPages.length, { timeout: 10_000 }).toBe(1);
    const [saved] = contentStore(backend.state).savedPages;
    expect(saved).toMatchObject({ userId: learnerId, contentId: 'cnt-08' });
    expect(saved.url).toMatch(/\/contentHtmls\/cnt-08\.html$/);
    const stored = [...activityStore(backend.state).objects.entries()].filter(([key]) => key.endsWith('/contentHtmls/cnt-08.html'));
    expect(stored).toHaveLength(1);
    expect(stored[0][1].body.toString()).toContain('The myth of reading a thousand words a minute');
    // The frame can't reach the app's storage.
    const reach = await frame.locator('body').evaluate(() => {
      try {
        return String(window.parent.localStorage.getItem('_token'));
      } catch {
        return 'blocked';
      }
    });
    expect(reach).toBe('blocked');
    await snap('web-only');
    await page.waitForTimeout(1500);
    expect(contentStore(backend.state).savedPages).toHaveLength(1);
  });
});
