/*
 * Playwright tests that take the network away from code the app fetches after it has started, then
 * give it back and press the retry button on screen. The first puts the whole browser context
 * offline once the feed is drawn; the second aborts the requests for a single script while the
 * page itself loads normally. Both go from a signed-in session to a failure message to a retry,
 * and end on the screen that had failed to appear.
 */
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

    // The cards have to be drawn before the connection goes, because the tap below needs one to
    // land on.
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

  test("the later screens' code lost during the start-up's pause: the connection message and Try again, which fetches it and lands home", async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId);
    // Refused while the start-up fetches it during its pause and asks again at its decision.
    let offline = true;
    let refused = 0;
    // The handler reads `offline` at each request, so setting it to false further down lets the
    // retry through without removing the route.
    await page.route('**/_expo/static/js/web/area_list-*.js', async (route) => {
      if (!offline) return route.continue();
      refused++;
      await route.abort('internetdisconnected');
    });
    await page.goto(appUrl);
    const message = page.getByTestId('loading-message');
    await expect(message).toHaveText('Please check your internet connection', { timeout: 20_000 });
    await expect(page.getByTestId('home-tabs')).toHaveCount(0);
    await snap('startup-code-lost');

    // A single refusal would mean that the message came up without a second try.
    expect(refused).toBeGreaterThanOrEqual(2);

    offline = false;
    await page.getByTestId('loading-retry').tap();
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('for-you-card').first()).toBeVisible({ timeout: 20_000 });
    await snap('startup-code-retried');
  });
});
