import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { contentStore } from '../backend/content_store';
import { learnerId } from '../backend/seed';
import { expect, seedSession, test } from './fixtures';

const feedPath = '/v2/contentScraping/feed';
const seenPath = '/v2/contentScraping/createSeenLogSingle';

/** The batch numbers of the feed requests, in order. */
function feedBatches(backend: Backend): number[] {
  return backend.state.requests
    .filter((r) => r.path === feedPath)
    .map((r) => (JSON.parse(r.body || '{}') as { batchNumber?: number }).batchNumber ?? 0);
}

async function openFeed(page: Page, backend: Backend, appUrl: string): Promise<void> {
  await seedSession(page, backend, learnerId);
  await page.goto(appUrl);
  await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tab-discover').click();
  await expect(page.getByTestId('tab-page-discover')).toBeInViewport();
  await expect(page.getByTestId('discover-list')).toBeVisible({ timeout: 15_000 });
}

test.describe('the home feed', () => {
  test('shows the sections, asks for page 1 at once and each later page exactly once while scrolling; unknown sections show nothing', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await openFeed(page, backend, appUrl);
    const list = page.getByTestId('discover-list');
    await expect(list.getByText('Picked for you: Critical Thinking')).toBeVisible();
    await expect(list.getByTestId('feed-item').first()).toBeVisible();
    // The second page is asked for as soon as the first is shown, before any scrolling.
    await expect.poll(() => feedBatches(backend)).toEqual([0, 1]);
    await page.waitForTimeout(800);
    await snap('feed-top');

    await list.hover();
    for (let i = 0; i < 60 && feedBatches(backend).length < 4; i++) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(150);
    }
    await expect.poll(() => feedBatches(backend)).toEqual([0, 1, 2, 3]);
    // Sections from the later pages arrived; the unknown section type draws nothing.
    // Down to the last section (rows mount near the window only).
    const last = list.getByText('Picked for you: Sleep Science');
    for (let i = 0; i < 80 && (await last.count()) === 0; i++) {
      await list.evaluate((e) => e.scrollBy(0, 600));
      await page.waitForTimeout(150);
    }
    await expect(last).toBeVisible();
    await expect(page.getByText('Sponsored')).toHaveCount(0);
    await page.waitForTimeout(1000);
    // The last page said it was the last: no more requests, no loader row.
    expect(feedBatches(backend)).toEqual([0, 1, 2, 3]);
    await expect(page.getByTestId('discover-loader-row')).toHaveCount(0);
    await snap('feed-end');
  });

  test('a card fully in view is reported seen exactly once', async ({ page, backend, appUrl }) => {
    await openFeed(page, backend, appUrl);
    const card = page.getByTestId('discover-list').getByTestId('feed-item').first();
    // The digest card and the last-visited row come first: bring the card fully into view.
    await card.scrollIntoViewIfNeeded();
    await expect(card).toBeInViewport({ ratio: 1 });
    const title = await card.getByTestId('feed-title').textContent();
    const record = [...backend.state.catalog.contents.values()].find((c) => c.title === title);
    expect(record).toBeDefined();
    const reports = () => contentStore(backend.state).seen.filter((s) => s.contentId === record!.id && s.userId === learnerId).length;
    await expect.poll(reports, { timeout: 5000 }).toBe(1);
    // It stays in view through several batches: still one report.
    await page.waitForTimeout(1600);
    expect(reports()).toBe(1);
    expect(backend.state.requests.filter((r) => r.path === seenPath).length).toBeGreaterThan(0);
  });
});

/** The first feed card's like, brought into view, and the count its label holds. */
async function firstCardLike(page: Page, backend: Backend, appUrl: string) {
  await openFeed(page, backend, appUrl);
  const card = page.getByTestId('discover-list').getByTestId('feed-item').first();
  await card.scrollIntoViewIfNeeded();
  const like = card.getByTestId('like-icon');
  const count = async () => Number(/(\d+)$/.exec((await like.getAttribute('aria-label')) ?? '')?.[1]);
  return { like, count };
}

test.describe('a like on a feed card', () => {
  test('a tap and a click toggle it; the burst, the heart and the count play and leave nothing behind', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    const { like, count } = await firstCardLike(page, backend, appUrl);
    const before = await count();
    await snap('feed-like-before');

    await like.tap();
    await expect.poll(count).toBe(before + 1);
    await expect(like.getByTestId('heart-filled-icon')).toBeVisible();
    const parts = await like.evaluate((el) =>
      el.getAnimations({ subtree: true }).map((animation) => {
        const target = (animation.effect as KeyframeEffect).target as HTMLElement;
        return getComputedStyle(target).backgroundImage.startsWith('url("data:image/svg+xml') ? 'burst' : 'other';
      }),
    );
    // The drawn burst, the heart's pop and the two digits of the roll.
    expect(parts.filter((part) => part === 'burst')).toHaveLength(1);
    expect(parts.length).toBeGreaterThanOrEqual(4);
    await snap('feed-like-burst');
    await expect.poll(() => page.evaluate(() => document.getAnimations().length), { timeout: 3000 }).toBe(0);
    await snap('feed-liked');

    await like.click();
    await expect.poll(count).toBe(before);
    await expect(like.getByTestId('heart-outline-icon')).toBeVisible();
  });

  test('a like again on the same card plays its burst again on the elements already there; Enter and Space like and unlike', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    const { like, count } = await firstCardLike(page, backend, appUrl);
    const before = await count();
    const playing = () => like.evaluate((el) => el.getAnimations({ subtree: true }).length);
    const settled = () => expect.poll(() => page.evaluate(() => document.getAnimations().length), { timeout: 3000 }).toBe(0);

    await like.click();
    await expect.poll(count).toBe(before + 1);
    await settled();
    // Each element of the heart and its burst is marked: a replay must keep them (the count's rolling digits come anew).
    const heart = like.locator('> div').first();
    await heart.evaluate((el) => el.querySelectorAll('*').forEach((node) => node.setAttribute('data-kept', '')));
    const elements = await heart.evaluate((el) => el.querySelectorAll('*').length);
    await like.tap();
    await expect.poll(count).toBe(before);
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await settled();
    await like.tap();
    await expect.poll(count).toBe(before + 1);
    expect(await playing()).toBeGreaterThanOrEqual(4);
    await snap('feed-like-again');
    const kept = await heart.evaluate((el) => [...el.querySelectorAll('*')].filter((node) => node.hasAttribute('data-kept')).length);
    expect(kept).toBe(elements);
    // The pointer's target stays the button while the heart changes under it.
    const box = (await like.boundingBox())!;
    expect(
      await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-testid'),
        [box.x + box.width / 2, box.y + box.height / 2],
      ),
    ).toBe('like-icon');
    await settled();
    await snap('feed-liked-again');

    await like.focus();
    await page.keyboard.press('Enter');
    await expect.poll(count).toBe(before);
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await page.keyboard.press('Space');
    await expect.poll(count).toBe(before + 1);
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like.getByTestId('heart-filled-icon')).toBeVisible();
  });
});
