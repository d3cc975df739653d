/*
 * Checks that the app keeps to a centred column: the full width of a phone window, 480 px of a
 * desktop one. The same walk runs once for each window size: the welcome page signed out, then,
 * with a session put in, the home feed, the search page and the reader. The column is measured
 * once, on the welcome page, and that box serves the later checks of what lies inside it. A last
 * test resizes one open page both ways.
 */
import type { Locator, Page } from '@playwright/test';
import { learnerId } from '../backend/seed';
import { expect, seedSession, test } from './fixtures';

async function width(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not shown');
  return box.width;
}

/** The app's column: its box, and whether `locator` lies inside it. */
async function column(page: Page): Promise<{ x: number; width: number; holds: (l: Locator) => Promise<boolean> }> {
  const box = (await page.getByTestId('app-column').boundingBox())!;
  return {
    ...box,
    // The column's box is the one measured when `column` was called, while the locator is measured
    // now, so a resize in between calls for a new column.
    holds: async (l) => {
      const b = (await l.boundingBox())!;
      // Only the left and right sides are compared, with 1 px of slack for fractional positions.
      return b.x >= box.x - 1 && b.x + b.width <= box.x + box.width + 1;
    },
  };
}

const windows = [
  { name: 'phone', width: 390, height: 844, columnWidth: 390 },
  { name: 'desktop', width: 1280, height: 900, columnWidth: 480 },
];

for (const size of windows) {
  test.describe(`a ${size.width}×${size.height} window`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('draws the app in its column: welcome, home tiles, search tiles and the reader at phone sizes', async ({
      page,
      backend,
      appUrl,
      snap,
    }) => {
      // A fresh visit: the welcome page's buttons.
      await page.goto(appUrl);
      await expect(page.getByTestId('onboarding-first-screen')).toBeVisible({ timeout: 25_000 });
      const app = await column(page);
      expect(app.width).toBe(size.columnWidth);
      // The space left over is split evenly: (1280 - 480) / 2 = 400 on the desktop, and 0 on the
      // phone, where the column fills the window.
      expect(app.x).toBe((size.width - size.columnWidth) / 2);
      expect(await width(page.getByTestId('onboarding-start'))).toBeLessThanOrEqual(size.columnWidth);
      await snap(`${size.name}-welcome`);

      // Storage belongs to the page's origin, so it is emptied while the app is still open. The
      // session is put in afterwards and takes effect with the next load.
      await page.evaluate(() => window.localStorage.clear());
      await seedSession(page, backend, learnerId);
      await page.goto(appUrl);
      await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('home-tab-discover').click();
      const digest = page.getByTestId('home-daily-digest-card');
      await expect(digest).toBeVisible({ timeout: 15_000 });
      expect(await app.holds(digest)).toBe(true);
      // The History tile keeps the phone's proportions: its picture is not squeezed.
      const history = page.getByTestId('last-visited-history');
      const tile = (await history.boundingBox())!;
      expect(tile.height).toBeLessThan(120);
      expect(await app.holds(history)).toBe(true);
      await snap(`${size.name}-home`);

      await page.getByTestId('home-tab-search').click();
      // The search page's first-visit tour is drawn in the column too.
      const tip = page.getByText('Search for any keyword');
      await expect(tip).toBeVisible({ timeout: 15_000 });
      expect(await app.holds(tip)).toBe(true);
      await snap(`${size.name}-search-tour`);
      const overlay = page.getByTestId('showcase-overlay');
      for (let i = 0; i < 4 && (await overlay.count()) > 0; i++) await overlay.click();
      await expect(overlay).toHaveCount(0);
      const category = page.getByTestId('search-category-0');
      await expect(category).toBeVisible({ timeout: 15_000 });
      // Half the column is 240 px on the desktop and 195 px on the phone, so two tiles side by
      // side leave room for a gap.
      expect(await width(category)).toBeLessThan(size.columnWidth / 2);
      await snap(`${size.name}-search`);

      await page.goto(`${appUrl}/content/cnt-01`);
      const reader = page.getByTestId('reader-layer');
      await expect(reader.getByText(/Start by writing the claim down/).first()).toBeVisible({ timeout: 20_000 });
      expect(await width(reader.getByText(/Start by writing the claim down/).first())).toBeLessThanOrEqual(size.columnWidth);
      await snap(`${size.name}-reader`);
    });
  });
}

test('a window made wide and narrow again follows with its column', async ({ page, backend, appUrl }) => {
  await seedSession(page, backend, learnerId);
  await page.goto(appUrl);
  await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
  await page.setViewportSize({ width: 1280, height: 900 });
  // The layout may follow the resize a moment later, so the width is polled and not read once.
  await expect.poll(async () => (await page.getByTestId('home-tabs').boundingBox())?.width).toBeLessThanOrEqual(480);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(async () => (await page.getByTestId('home-tabs').boundingBox())?.width).toBe(390);
});
