/*
 * Drives the feed and the pages it opens by click, touch and keyboard: the first-visit tour, the
 * digest card, the tiles, the daily picks and the favourite sources. Each test signs in and lands
 * on the feed, gets past the tour, which lies over the page, and only then scrolls or taps. Rows
 * far from the window are not mounted, so lower sections are reached by scrolling in steps. Paging
 * is judged by measuring which card stands at the list's top after the movement has settled.
 */
import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { learnerId } from '../backend/seed';
import { expect, test } from './fixtures';

/**
 * Signs the learner in by putting tokens into localStorage before the app's own scripts run, then
 * opens the feed tab. The init script must be added before `goto`, or the first load would find no
 * session.
 */
async function openFeed(page: Page, backend: Backend, appUrl: string): Promise<void> {
  const tokens = backend.state.issueTokens(learnerId);
  await page.addInitScript(
    (seed: Record<string, string>) => {
      // An init script runs again at every page load, the reload in the tour test included.
      // sessionStorage outlives a reload in the same tab, so this mark stops the first tokens from
      // being written over what the app has stored since.
      if (window.sessionStorage.getItem('__seeded') !== null) return;
      window.sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
    },
    { _token: tokens.accessToken, _refreshToken: tokens.refreshToken },
  );
  await page.goto(appUrl);
  await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tab-discover').click();
  await expect(page.getByTestId('discover-list')).toBeVisible({ timeout: 15_000 });
}

/** A real touch swipe over the element: finger down, move, lift. */
async function swipeUp(page: Page, testId: string, distance: number, stepMs = 16): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} not shown`);
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const y0 = Math.round(box.y + box.height * 0.6);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= steps; i++) {
    // Each position is computed from the start, so rounding does not add up: a distance of 160
    // gives 20 px a step and ends at y0 - 160. A negative distance moves the finger down.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(y0 - (distance * i) / steps) }] });
    await page.waitForTimeout(stepMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls the feed list itself, in small steps, until the view stands fully in it (rows mount near the window only). */
async function scrollFeedTo(page: Page, testId: string): Promise<void> {
  const list = page.getByTestId('discover-list');
  for (let i = 0; i < 160; i++) {
    const view = await list.boundingBox();
    const target = page.getByTestId(testId).first();
    // A row can be unmounted between the count and the measurement. The short timeout then ends in
    // null, which is handled like a row not mounted yet.
    const box = (await target.count()) > 0 ? await target.boundingBox({ timeout: 500 }).catch(() => null) : null;
    if (view !== null && box !== null && box.y >= view.y && box.y + box.height <= view.y + view.height) return;
    // Aims to bring the target's top 40 px under the list's top, at most 250 px at a time. With
    // the list at y 100, a target at 700 gives 560, cut to 250; one at 200 gives 60; one above the
    // list gives a negative step that scrolls back. A target that is not mounted is looked for
    // downwards only.
    const step = box !== null && view !== null ? Math.max(-250, Math.min(250, box.y - view.y - 40)) : 250;
    await list.evaluate((e, by) => e.scrollBy(0, by), step);
    await page.waitForTimeout(150);
  }
  throw new Error(`${testId} never came into view`);
}

/** The index of the digest card whose top is nearest the list's top. */
async function cardAtTop(page: Page): Promise<{ title: string; gap: number }> {
  return page.evaluate(() => {
    const screen = document.querySelector('[data-testid="daily-pick-screen"]');
    const list = screen?.querySelector('[data-testid="daily-pick-list"]');
    const top = list?.getBoundingClientRect().top ?? 0;
    let best = { title: '', gap: Number.POSITIVE_INFINITY };
    for (const card of screen?.querySelectorAll('[data-testid="for-you-card"]') ?? []) {
      // The gap is signed, positive when the card's top is below the list's. Of cards at -500, 3
      // and 506 the one at 3 wins; with no card the title stays empty and the gap infinite.
      const gap = card.getBoundingClientRect().top - top;
      if (Math.abs(gap) < Math.abs(best.gap)) best = { title: card.querySelector('[data-testid="digest-title"]')?.textContent ?? '', gap };
    }
    return best;
  });
}

test.describe('digest button, last-visited row and daily picks', () => {
  test.use({ hasTouch: true, homeTour: true });

  test('the home tour runs once, and the digest card and the tiles open their pages', async ({ page, backend, appUrl, snap }) => {
    await openFeed(page, backend, appUrl);
    const card = page.getByTestId('home-daily-digest-card');
    await expect(card).toBeVisible();
    await expect(page.getByTestId('last-visited-lists')).toBeVisible();
    // Digest card and History tile on screen: the three-step tour.
    const overlay = page.getByTestId('showcase-overlay');
    await expect(overlay).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Your daily digest', { exact: true })).toBeVisible();
    await snap('tour-digest');
    await overlay.click();
    await expect(page.getByText('Your reading history')).toBeVisible();
    await snap('tour-history');
    await overlay.click();
    await expect(page.getByText('Your bookmarks')).toBeVisible();
    await overlay.click();
    await expect(overlay).toHaveCount(0);
    await snap('feed-top');

    await page.getByTestId('last-visited-history').click();
    // Filtering by visibility keeps a hidden button with the same test id from being the one
    // chosen.
    await expect(page.getByTestId('app-bar-back').locator('visible=true').first()).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('app-bar-back').locator('visible=true').first().click();
    await page.getByTestId('last-visited-list').first().click();
    await expect(page.getByTestId('list-back')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('list-back').click();

    // A reload: the tour was remembered and does not come back.
    await page.reload();
    await page.getByTestId('home-tab-discover').click();
    await expect(page.getByTestId('home-daily-digest-card')).toBeVisible({ timeout: 15_000 });
    // The check for no overlay would pass at once if the tour were merely late, so the pause gives
    // it time to show.
    await page.waitForTimeout(1500);
    await expect(overlay).toHaveCount(0);

    await page.getByTestId('home-daily-digest-card').click();
    await expect(page.locator('[data-testid="for-you-card"]:visible').first()).toBeVisible({ timeout: 15_000 });
    await snap('digest-opened');
  });

  test('a daily pick opens its page; a swipe moves one card; a card opens its content', async ({ page, backend, appUrl, snap }) => {
    await openFeed(page, backend, appUrl);
    const overlay = page.getByTestId('showcase-overlay');
    await expect(overlay).toBeVisible({ timeout: 10_000 });
    // One click for each tour step. The count is read before each click, so none waits for an
    // overlay that has already gone.
    for (let i = 0; i < 3 && (await overlay.count()) > 0; i++) await overlay.click();

    const picks = page.getByTestId('daily-picks');
    await scrollFeedTo(page, 'daily-picks');
    await expect(picks.getByText('Ten minutes to a sharper mind')).toBeVisible();
    const band = picks.getByTestId('daily-pick-band').first();
    expect(await band.evaluate((el) => getComputedStyle(el).backdropFilter)).toBe('blur(10px)');
    await page.waitForTimeout(600);
    await snap('daily-picks');

    await picks.getByTestId('daily-pick-card').first().click();
    const screen = page.getByTestId('daily-pick-screen');
    await expect(screen).toBeVisible({ timeout: 15_000 });
    await expect(screen.getByText('Ten minutes to a sharper mind')).toBeVisible();
    await page.waitForTimeout(800);
    expect((await cardAtTop(page)).gap).toBeLessThan(2);
    const first = (await cardAtTop(page)).title;
    // An empty title is also what the helper returns when it finds no card, so the comparisons
    // below need a real one first.
    expect(first).not.toBe('');
    await snap('pick-page-first');

    // A short swipe towards the end: the list settles on exactly the next card.
    await swipeUp(page, 'daily-pick-list', 160);
    await page.waitForTimeout(1000);
    const second = await cardAtTop(page);
    expect(second.title).not.toBe(first);
    expect(Math.abs(second.gap)).toBeLessThan(3);
    await snap('pick-page-second');

    // And back, slowly: no fling after the lift, still exactly one card.
    await swipeUp(page, 'daily-pick-list', -160, 60);
    // Leaves the list time to settle. The swipe itself took about half a second, eight steps of 60
    // ms, and went down because its distance is negative.
    await page.waitForTimeout(1000);
    const back = await cardAtTop(page);
    expect(back.title).toBe(first);
    expect(Math.abs(back.gap)).toBeLessThan(3);

    // By keyboard: the pager is a group that names the card shown, and Down and Up step one card.
    const pager = screen.getByTestId('daily-pick-pager');
    await expect(pager).toHaveAttribute('role', 'group');
    const label = (await pager.getAttribute('aria-label')) ?? '';
    expect(label).toMatch(/: 1 \/ \d+$/);
    await pager.focus();
    await page.keyboard.press('ArrowDown');
    // Only the position in the label may change, so the expected value is built from the first
    // one: a label ending in ": 1 / 10" must become ": 2 / 10".
    await expect(pager).toHaveAttribute('aria-label', label.replace(': 1 /', ': 2 /'));
    await page.waitForTimeout(800);
    expect((await cardAtTop(page)).title).toBe(second.title);
    await page.keyboard.press('ArrowUp');
    await expect(pager).toHaveAttribute('aria-label', label);
    await page.waitForTimeout(800);
    expect((await cardAtTop(page)).title).toBe(first);

    await page.getByTestId('daily-pick-screen').getByLabel(first).click();
    await expect(page.getByTestId('read-screen')).toBeVisible({ timeout: 20_000 });
  });

  test('a favourite source opens the same page under its own route', async ({ page, backend, appUrl }) => {
    await openFeed(page, backend, appUrl);
    const overlay = page.getByTestId('showcase-overlay');
    await expect(overlay).toBeVisible({ timeout: 10_000 });
    for (let i = 0; i < 3 && (await overlay.count()) > 0; i++) await overlay.click();
    const favourites = page.getByTestId('favourite-sources');
    await scrollFeedTo(page, 'favourite-sources');
    const card = favourites.getByTestId('daily-pick-card').first();
    // The title comes from the card's label before the click, since the page it opens has to show
    // the same text.
    const title = (await card.getAttribute('aria-label')) ?? '';
    await card.click();
    await expect(page.getByTestId('daily-pick-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('daily-pick-screen').getByText(title).first()).toBeVisible();
    await expect(page.getByTestId('daily-pick-screen').getByTestId('for-you-card').first()).toBeVisible();
  });
});
