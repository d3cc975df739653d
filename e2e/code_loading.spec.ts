import { learnerId } from '../backend/seed';
import { expect, seedSession, test } from './fixtures';

test.describe('code fetched later', () => {
  test('an article tapped offline fails on its screen; back online, Try again fetches the code and the article reads', async ({
    page,
    context,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-tab-discover').click();
    const cards = page.getByTestId('discover-list').getByTestId('feed-item');
    await expect(cards.first()).toBeVisible({ timeout: 15_000 });

    await context.setOffline(true);
    await cards.first().tap();
    const failed = page.getByTestId('screen-error');
    await expect(failed).toBeVisible({ timeout: 20_000 });
    await snap('offline-error');

    await context.setOffline(false);
    await page.getByTestId('screen-error-retry').tap();
    await expect(page.getByTestId('read-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('reader-layer')).toBeVisible({ timeout: 20_000 });
    await expect(failed).toHaveCount(0);
    await snap('retried');
  });
});
