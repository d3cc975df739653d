/*
 * Checks that content cards open the reading screen from the different places that show them, by
 * finger and by mouse, and that a held digest card dims until it is dragged. Each entry in `roads`
 * takes the page to one such place and returns the card without pressing it. The loop then presses
 * that card with the input under test, so a new place needs only a new entry. Roads rely on a
 * seeded session and an app that is already loading.
 */
import type { Locator, Page } from '@playwright/test';
import { learnerId } from '../backend/seed';
import { expect, seedSession, test } from './fixtures';

type Input = 'touch' | 'mouse';

/** A finger tap (touch events) or a mouse click, as a user gives it. */
async function press(card: Locator, input: Input): Promise<void> {
  // The card must be at least half in view before the press, so that it lands on the card itself
  // and not on one that is still at the edge of a scrolling list.
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeInViewport({ ratio: 0.5 });
  // `tap` sends touch events and works only in a browser context with touch switched on.
  if (input === 'touch') await card.tap();
  else await card.click();
}

async function openHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
}

async function openDiscover(page: Page): Promise<Locator> {
  await openHome(page);
  await page.getByTestId('home-tab-discover').click();
  const list = page.getByTestId('discover-list');
  await expect(list).toBeVisible({ timeout: 15_000 });
  return list;
}

// Each road ends at the card it taps.
const roads: Record<string, (page: Page) => Promise<Locator>> = {
  'digest tab': async (page) => {
    await openHome(page);
    const pager = page.getByTestId('tab-page-forYou').getByTestId('digest-pager');
    await expect(pager).toBeVisible({ timeout: 15_000 });
    return pager.getByTestId('for-you-card-open').first();
  },
  'pushed digest': async (page) => {
    await openDiscover(page);
    await page.getByTestId('home-daily-digest-card').click();
    // The digest tab uses the same test id for its cards. `:visible` skips those that are in the
    // document but hidden behind the pushed page.
    return page.locator('[data-testid="for-you-card-open"]:visible').first();
  },
  feed: async (page) => (await openDiscover(page)).getByTestId('feed-item').first(),
  'see-all': async (page) => {
    await openDiscover(page);
    await page.getByRole('link', { name: 'See all: Picked for you: Critical Thinking' }).click();
    return page.getByTestId('see-all-screen').getByTestId('see-all-item').first();
  },
  'list row': async (page) => {
    await openHome(page);
    await page.getByTestId('home-tab-library').click();
    // Its first row is an article (some lists start with a video, which opens its own screen).
    await page.getByTestId('tab-page-library').getByTestId('curation-card-201').click();
    // Should more than one list screen be in the document, the last one is taken.
    return page.getByTestId('curation-list-screen').last().getByTestId('list-rows').getByTestId('see-all-item').first();
  },
  'daily pick': async (page) => {
    const list = await openDiscover(page);
    const picks = page.getByTestId('daily-picks').getByTestId('daily-pick-card').first();
    // The picks may not be in the document until the list is scrolled towards them. The loop moves
    // 400 pixels at a time, up to 40 times or 16,000 pixels, and stops as soon as a card exists.
    for (let i = 0; i < 40 && (await picks.count()) === 0; i++) await list.evaluate((e) => e.scrollBy(0, 400));
    // On the way there the pick is pressed by mouse in both runs. Only the card returned at the
    // end gets the input under test.
    await press(picks, 'mouse');
    return page.getByTestId('daily-pick-screen').getByTestId('for-you-card-open').first();
  },
  'comment page': async (page) => {
    const list = await openDiscover(page);
    await list.getByTestId('feed-item').first().getByTestId('comment-button').click();
    return page.getByTestId('comment-screen').getByTestId('new-feed-item');
  },
};

test.describe('a card opens its content', () => {
  // Seven roads with two inputs each give fourteen tests, every one starting from its own load of
  // the app.
  for (const [kind, road] of Object.entries(roads)) {
    for (const input of ['touch', 'mouse'] as const) {
      test(`${kind} card, by ${input}`, async ({ page, backend, appUrl, snap }) => {
        await seedSession(page, backend, learnerId);
        await page.goto(appUrl);
        const card = await road(page);
        await expect(card).toBeVisible({ timeout: 15_000 });
        await press(card, input);
        await expect(page.getByTestId('read-screen')).toBeVisible({ timeout: 20_000 });
        // Anything but word characters becomes a hyphen in the picture's name, so 'digest tab' by
        // touch is saved under `digest-tab-touch`.
        await snap(`${kind.replace(/\W+/g, '-')}-${input}`);
      });
    }
  }
});

test.describe('a digest card held down', () => {
  for (const input of ['touch', 'mouse'] as const) {
    test(`dims while held and not once dragged, by ${input}`, async ({ page, backend, appUrl, snap }) => {
      await seedSession(page, backend, learnerId);
      await page.goto(appUrl);
      await openHome(page);
      const pager = page.getByTestId('tab-page-forYou').getByTestId('digest-pager');
      const card = pager.getByTestId('for-you-card').first();
      await expect(card).toBeVisible({ timeout: 15_000 });
      const box = (await card.boundingBox())!;
      const x = Math.round(box.x + box.width / 2);
      // The press sits at 70 percent of the height to leave room for the upward drag. For a card
      // from 100 to 500 it starts at 380 and ends at 200, still on the card.
      const y = Math.round(box.y + box.height * 0.7);
      const opacity = () => card.evaluate((el) => getComputedStyle(el).opacity);
      // `tap` presses and releases in one go, so a finger that stays down has to be sent as raw
      // touch events over the DevTools protocol, which only Chromium offers.
      const cdp = await page.context().newCDPSession(page);
      const down = () =>
        input === 'touch'
          ? cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
          : page.mouse.move(x, y).then(() => page.mouse.down());
      const move = (to: number) =>
        input === 'touch'
          ? cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: to }] })
          : page.mouse.move(x, to);
      // A touch end carries an empty list, since no finger is left on the screen. The mouse is
      // released wherever it was last moved to.
      const up = () => (input === 'touch' ? cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }) : page.mouse.up());

      await down();
      // Polled, because the dimming need not be there the instant the press begins.
      await expect.poll(opacity).toBe('0.9');
      await snap(`digest-card-held-${input}`);
      // The drag takes the press over: the card looks as it does at rest while it moves.
      for (let i = 1; i <= 6; i++) await move(y - i * 30);
      // Six moves of 30 pixels have brought the pointer 180 pixels up, and it is still down. The
      // full opacity therefore belongs to the drag and not to the release.
      await expect.poll(opacity).toBe('1');
      await up();
      // The label gives the page and the total, so ': 2 /' means that the drag turned the pager by
      // exactly one card.
      await expect(pager).toHaveAttribute('aria-label', /: 2 \//);
      // Letting go after a drag must not count as a tap on the card.
      await expect(page.getByTestId('read-screen')).toHaveCount(0);
      await expect.poll(opacity).toBe('1');
    });
  }
});
