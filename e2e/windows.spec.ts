/*
 * These browser tests cover behaviour that depends on the window or the way of input: paging and
 * grids at three sizes, a pager that survives resizing, a formatted phone field, a failed first
 * page, 200 % zoom and a touch drag. Each one loads the app through openHome, then drives the page
 * and reads the outcome from element positions, field values or the backend's request log. That
 * log and the list of faults live on the backend's state, so a test clears or fills them only once
 * the earlier traffic it must not count or disturb is over.
 */
import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { learnerId } from '../backend/seed';
import { expect, seedSession, test } from './fixtures';

const idsPath = '/v2/contentScraping/getFromIds';

/**
 * The session is stored before the page loads, so the app starts signed in; the wait for the home
 * tabs then tells the caller that it is ready to be driven.
 */
async function openHome(page: Page, backend: Backend, appUrl: string): Promise<void> {
  await seedSession(page, backend, learnerId, { _searchShowcase: 'false' });
  await page.goto(appUrl);
  await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
}

/**
 * The order matters to the digest pager test, which starts at the phone's size and takes the
 * entries after the first as its resizes.
 */
const windows = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tall', width: 390, height: 1600 },
  { name: 'desktop', width: 1280, height: 900 },
];

/**
 * Gives one id list per request, in order of arrival, so a test can check how the ids were split
 * as well as which were asked for.
 */
function idBatches(backend: Backend): string[][] {
  return backend.state.requests.filter((r) => r.path === idsPath).map((r) => (JSON.parse(r.body || '{}') as { ids: string[] }).ids);
}

// The loop runs while the file loads and registers a separate group for each size, since the
// viewport is set per group and not inside a test.
for (const size of windows) {
  test.describe(`a ${size.width}×${size.height} window`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('a see-all page of 22 ids reaches its end', async ({ page, backend, appUrl, snap }) => {
      await openHome(page, backend, appUrl);
      // A Map keeps its insertion order, so this picks the same ids in each run. With pages of
      // ten, 22 ids end in a short page of two.
      const ids = [...backend.state.catalog.contents.keys()].slice(0, 22);
      // The home page's start asks for the liked contents by the same path: that one is in before the count starts.
      await expect.poll(() => idBatches(backend).length, { timeout: 15_000 }).toBeGreaterThan(0);
      // Emptied so that the exact comparison below sees only the see-all page's batches, without
      // the one from the home page.
      backend.state.requests.length = 0;
      // The function runs in the browser and cannot see the test's variables, so the ids are
      // handed over as an argument.
      await page.evaluate(
        (given) =>
          window.__quorvelNavigate?.('SeeAllScreen', { ids: given, header: 'Twenty-two contents', skillId: null, feedTypeId: null }),
        ids,
      );
      const screen = page.getByTestId('see-all-screen');
      await expect(screen.getByTestId('see-all-item').first()).toBeVisible({ timeout: 10_000 });
      await page.waitForTimeout(500);
      await snap(`see-all-${size.name}-first`);
      const list = screen.getByTestId('see-all-list');
      // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
      await list.hover();
      // Scrolling stops once all 22 ids have been asked for. The limit of 30 turns ends the loop
      // if paging stalls, and the comparison below then shows which batch is missing.
      for (let i = 0; i < 30 && idBatches(backend).flat().length < 22; i++) {
        await page.mouse.wheel(0, 500);
        await page.waitForTimeout(120);
      }
      // The whole log is compared, so a repeated, reordered or extra request fails as well as a
      // missing one: ids 0 to 9, 10 to 19, then 20 and 21.
      await expect.poll(() => idBatches(backend)).toEqual([ids.slice(0, 10), ids.slice(10, 20), ids.slice(20)]);
      // The last row is there and can be brought into view.
      const rows = screen.getByTestId('see-all-item');
      await expect.poll(() => rows.count()).toBeGreaterThan(0);
      for (let i = 0; i < 20; i++) {
        await page.mouse.wheel(0, 800);
        await page.waitForTimeout(60);
      }
      // Index 21 is the last of the 22 ids. Its title has to be on the screen, not just present in
      // the page.
      await expect(screen.getByText(backend.state.catalog.contents.get(ids[21])!.title, { exact: true })).toBeInViewport();
      await snap(`see-all-${size.name}-end`);
    });

    test('the last-visited grid shows its tiles whole', async ({ page, backend, appUrl, snap }) => {
      await openHome(page, backend, appUrl);
      await page.getByTestId('home-tab-discover').click();
      const grid = page.getByTestId('last-visited-lists');
      await expect(grid).toBeVisible({ timeout: 15_000 });
      await grid.scrollIntoViewIfNeeded();
      // Measured after the scroll, because boxes are relative to the viewport and the tiles below
      // are compared with this one.
      const box = (await grid.boundingBox())!;
      const tiles = grid.getByRole('button');
      const count = await tiles.count();
      expect(count).toBeGreaterThanOrEqual(3);
      for (let i = 0; i < count; i++) {
        const tile = (await tiles.nth(i).boundingBox())!;
        expect(tile.height).toBeGreaterThan(40);
        // The extra pixel allows for fractional layout: in a grid that ends at 300, a tile may end
        // at 301 but not at 302.
        expect(tile.y + tile.height).toBeLessThanOrEqual(box.y + box.height + 1);
      }
      await snap(`last-visited-${size.name}`);
    });
  });
}

test.describe('the digest pager', () => {
  test('keeps the current card in place when the window changes size', async ({ page, backend, appUrl, snap }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openHome(page, backend, appUrl);
    const pager = page.getByTestId('tab-page-forYou').getByTestId('digest-pager');
    await expect(pager).toBeVisible({ timeout: 15_000 });
    await pager.focus();
    for (let i = 1; i <= 3; i++) {
      await page.keyboard.press('ArrowDown');
      // Waiting for the stored index after each key keeps one press from landing during the move
      // before it. The loop ends on index 3, the card measured below.
      await expect.poll(() => page.evaluate(() => window.localStorage.getItem('_currentIndex'))).toBe(String(i));
    }
    await page.waitForTimeout(400);
    // The distance from the pager's top edge to the card's top edge, near 0 when the card is in
    // place. Both boxes are read afresh each time, since a resize can move either.
    const offCard = async () => {
      const frame = (await pager.boundingBox())!;
      const card = (await pager.getByTestId('pager-page-3').boundingBox())!;
      return Math.round(card.y - frame.y);
    };
    const before = await offCard();
    expect(Math.abs(before)).toBeLessThanOrEqual(2);
    // If cards fill the window, card 3 starts at 3 × 844 = 2532 px on the phone but at 3 × 1600 =
    // 4800 px in the tall window. An unchanged scroll offset would leave it 2268 px away, so the
    // pager has to correct its position after each resize.
    for (const size of windows.slice(1)) {
      await page.setViewportSize({ width: size.width, height: size.height });
      await page.waitForTimeout(600);
      await expect.poll(offCard).toBe(before);
      await snap(`digest-pager-${size.name}`);
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(offCard).toBe(before);
  });
});

test.describe('the phone field', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('fits the screen, and is typed and backspaced to empty', async ({ page, backend, appUrl, snap }) => {
    await openHome(page, backend, appUrl);
    await page.evaluate(() => window.__quorvelNavigate?.('ProfileContactSeeAllScreen', { isEditable: true }));
    await page.getByTestId('contact-row-0').click();
    await page.getByTestId('app-bar-add').click();
    await expect(page.getByTestId('country-button')).toContainText('+1');
    const phone = page.getByTestId('phone-field');
    await phone.click();
    await page.keyboard.type('2015550123', { delay: 30 });
    await expect(phone).toHaveValue('(201) 555-0123');
    // Nothing is wider than the screen, and the back arrow stays in view.
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(390);
    const field = (await phone.boundingBox())!;
    expect(field.x + field.width).toBeLessThanOrEqual(390);
    await expect(page.getByTestId('app-bar-back').locator('visible=true').first()).toBeInViewport();
    await snap('phone-field-typed');
    const seen: string[] = [];
    // The formatted number has 14 characters, so 20 presses are more than enough to empty the
    // field, and the spare ones must leave it empty.
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Backspace');
      seen.push(await phone.inputValue());
    }
    // Passing through "(201)" and still reaching empty shows that deleting gets past the closing
    // bracket, where a formatter that puts it straight back would stick.
    expect(seen).toContain('(201)');
    await expect(phone).toHaveValue('');
    await snap('phone-field-cleared');
  });
});

test.describe('the category page', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('shows an error with Try again when its first page fails, then its contents', async ({ page, backend, appUrl, snap }) => {
    await openHome(page, backend, appUrl);
    await page.getByTestId('home-tab-search').click();
    await expect(page.getByTestId('search-category-101')).toBeVisible({ timeout: 15_000 });
    // The fault is added once the search page is up and applies to one request, so the first page
    // fails and the retry gets a real answer.
    backend.state.faults.push({ path: '/v2/search/contentFromCategory', status: 503, times: 1 });
    await page.getByTestId('search-category-101').click();
    const screen = page.getByTestId('category-discover-screen');
    await expect(screen.getByTestId('category-error')).toBeVisible({ timeout: 10_000 });
    await expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
    await snap('category-error');
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.getByTestId('see-all-item').first()).toBeVisible({ timeout: 10_000 });
    await expect(screen.getByTestId('category-error')).toHaveCount(0);
    await snap('category-after-retry');
  });
});

test.describe('at 200 % zoom', () => {
  // A 390 px phone at 200 %: the page lays out in 195 × 422 CSS pixels.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  test('every control of every tab stays within reach', async ({ page, backend, appUrl, snap }) => {
    await openHome(page, backend, appUrl);
    for (const tab of ['forYou', 'discover', 'search', 'library']) {
      await page.getByTestId(`home-tab-${tab}`).click();
      const shown = page.getByTestId(`tab-page-${tab}`);
      await expect(shown).toBeInViewport();
      await page.waitForTimeout(1500);
      // A control is reachable when it lies across the screen's width, or inside a row that scrolls sideways.
      const outOfReach = await shown.evaluate((root) => {
        const bad: string[] = [];
        const width = window.innerWidth;
        const controls = [...root.querySelectorAll('[role="button"], [role="link"], [role="tab"], button, a, input')];
        for (const element of controls) {
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          let scrolled = false;
          // The walk includes the tab's root and stops above it. An ancestor counts only if its
          // content really is wider than itself, because a scrolling style alone does not bring a
          // control into reach.
          for (let up = element.parentElement; up !== null && up !== root.parentElement; up = up.parentElement) {
            const style = getComputedStyle(up);
            if (/(auto|scroll)/.test(style.overflowX) && up.scrollWidth > up.clientWidth + 1) scrolled = true;
          }
          // Only left and right matter, as the page may scroll down. At a width of 195, a right
          // edge of 196 passes and 197 is reported.
          if (!scrolled && (box.left < -1 || box.right > width + 1))
            bad.push(element.getAttribute('aria-label') ?? element.getAttribute('data-testid') ?? element.tagName);
        }
        return bad;
      });
      expect(outOfReach, tab).toEqual([]);
      await snap(`zoom-200-${tab}`);
    }
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(195);
    // The library is the last tab of the loop and still open here, so these two checks depend on
    // that order.
    await expect(page.getByTestId('library-settings')).toBeInViewport();
    await expect(page.getByTestId('library-add')).toBeInViewport();
  });
});

test.describe('a feed carousel', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const cardInterval = 316;

  test('follows the finger, holds still under a still finger, and steps one card on release', async ({ page, backend, appUrl, snap }) => {
    await openHome(page, backend, appUrl);
    await page.getByTestId('home-tab-discover').click();
    const section = page.getByTestId('main-feed-list').first();
    await expect(section).toBeVisible({ timeout: 15_000 });
    await section.scrollIntoViewIfNeeded();
    // The row's own scrolling element: the one that scrolls sideways.
    const scrolled = () =>
      section.evaluate((root) => {
        const all = [root, ...root.querySelectorAll('*')];
        // Takes the first match in document order. When nothing scrolls sideways the result is -1,
        // so the check for 0 fails instead of passing on a missing row.
        const row = all.find((e) => /(auto|scroll)/.test(getComputedStyle(e).overflowX) && e.scrollWidth > e.clientWidth);
        return Math.round(row?.scrollLeft ?? -1);
      });
    expect(await scrolled()).toBe(0);
    const box = (await section.boundingBox())!;
    const y = Math.round(box.y + box.height * 0.6);
    // Playwright's own touchscreen only taps, so the drag is sent through the browser's debugging
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
    await touch('touchStart', 340);
    for (let x = 330; x >= 200; x -= 10) {
      await touch('touchMove', x);
      await page.waitForTimeout(16);
    }
    // The finger rests: the row stays where the finger put it.
    await page.waitForTimeout(200);
    const held = await scrolled();
    // The finger has moved 140 px by now, from 340 to 200; the lower bound leaves room for the
    // first stretch, which the browser may use up in recognising the drag.
    expect(held).toBeGreaterThan(60);
    await page.waitForTimeout(700);
    expect(await scrolled()).toBe(held);
    await snap('carousel-held');
    // The same gesture goes on well past one card, then lets go: one card.
    for (let x = 190; x >= 20; x -= 10) {
      await touch('touchMove', x);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd');
    await cdp.detach();
    // Within a pixel: the snap lands on device pixels, which the rounding may put either side.
    const offCard = async () => Math.abs((await scrolled()) - cardInterval);
    await expect.poll(offCard, { timeout: 3000 }).toBeLessThanOrEqual(1);
    // A row still gliding could cross the right offset and satisfy the poll, so it is measured
    // again after a pause.
    await page.waitForTimeout(500);
    expect(await offCard()).toBeLessThanOrEqual(1);
    await snap('carousel-stepped');
  });
});
