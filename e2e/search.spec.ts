/*
 * Exercises the search tab from typing to results, paging, history, offline state and guided tour,
 * then the pages for assigned contents and lists. What the page shows is checked against the
 * backend's request log, which proves how often an endpoint was asked and with what body. Tests
 * seed local storage before opening the app, and most switch the tour off there so that its
 * overlay does not take the clicks. The log grows through a test, so the expected counts include
 * earlier steps.
 */
import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { learnerId } from '../backend/seed';
import { expect, seedSession, test } from './fixtures';

/** Stores a session for the learner before the app's first script runs (once: a reload keeps what the app wrote). */
function requestsTo(backend: Backend, path: string) {
  // Filters the log afresh at each call and keeps arrival order, so index 1 is the second request
  // to that path.
  return backend.state.requests.filter((r) => r.path === path);
}

function bodiesTo(backend: Backend, path: string): Record<string, unknown>[] {
  // A request without a body comes out as null rather than making JSON.parse throw.
  return requestsTo(backend, path).map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
}

async function openSearchTab(page: Page): Promise<void> {
  // The long wait covers the app's start, as this runs straight after a load or a reload.
  await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tab-search').click();
  await expect(page.getByTestId('tab-page-search')).toBeInViewport();
}

const field = (page: Page) => page.getByTestId('search-field');
const chip = (page: Page, id: number) => page.getByTestId(`tab-chip-${id}`);

test.describe('the search tab', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('types a query, shows every result tab, pages, and keeps the history', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId, { _searchShowcase: 'false' });
    await page.goto(appUrl);
    await openSearchTab(page);
    await expect(page.getByTestId('search-categories')).toBeVisible();
    await expect(page.getByTestId('search-category-0')).toBeVisible({ timeout: 15_000 });
    // Each tile's title sits on a blurred band (Chromium has the backdrop filter).
    const band = page.getByTestId('search-category-0').getByTestId('search-category-band');
    expect(await band.evaluate((el) => getComputedStyle(el).backdropFilter)).toBe('blur(10px)');
    await page.waitForTimeout(500);
    await snap('categories');

    // Typed at 8 keys a second: one request for the one pause at the end.
    await field(page).click();
    await expect(page.getByTestId('search-history')).toBeVisible();
    // At 125 ms a key the five letters take a little over half a second. A search sent after each
    // letter would show up in the log as extra bodies with shorter queries.
    await field(page).pressSequentially('learn', { delay: 125 });
    await expect(page.getByTestId('skill-results')).toBeVisible({ timeout: 10_000 });
    // Comparing the whole list checks the number of requests and the body at once.
    expect(bodiesTo(backend, '/v3/search/atlasSkillSearch')).toEqual([{ start: 0, length: 50, query: 'learn' }]);
    await expect(page.getByRole('button', { name: 'Learning Spanish' })).toBeVisible();
    await snap('results-skills');

    // Scrolling the skills tab asks for its second page.
    await page.getByTestId('skill-results').hover();
    // Stops once the second request is logged, or after 12 steps, which is 18,000 pixels; the poll
    // that follows decides whether paging worked.
    for (let i = 0; i < 12 && requestsTo(backend, '/v3/search/atlasSkillSearch').length < 2; i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    // The second page starts at 50 because the first asked for 50 from 0.
    await expect.poll(() => bodiesTo(backend, '/v3/search/atlasSkillSearch').map((b) => b.start)).toEqual([0, 50]);

    // Every other tab shows its own results for the same query.
    const tabs: [number, string, string][] = [
      [8, '/v2/search/source', 'source-results'],
      [9, '/v2/search/contentSearchTextScore', 'content-results'],
      [10, '/v2/search/curationListSearch', 'list-results'],
      [11, '/v2/search/userSearch', 'curator-results'],
    ];
    for (const [id, path, list] of tabs) {
      await chip(page, id).click();
      await expect(page.getByTestId(list)).toBeVisible({ timeout: 10_000 });
      // Counts run from the start of the test: by the time its rows show, the source endpoint has
      // been asked twice and the others once.
      expect(requestsTo(backend, path)).toHaveLength(path === '/v2/search/source' ? 2 : 1);
      await snap(`results-${list}`);
    }
    // The contents tab pages by leaving out what it shows.
    await chip(page, 9).click();
    await page.getByTestId('content-results').hover();
    for (let i = 0; i < 12 && requestsTo(backend, '/v2/search/contentSearchTextScore').length < 2; i++) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(150);
    }
    // Polled because the loop may end on its step limit just before the request is logged.
    await expect.poll(() => requestsTo(backend, '/v2/search/contentSearchTextScore').length).toBe(2);
    // The second request names the ten contents of the first page, where the skills search moves a
    // start offset instead.
    expect((bodiesTo(backend, '/v2/search/contentSearchTextScore')[1].contentIdsToExclude as string[]).length).toBe(10);
    // A tab that has rows is not asked again.
    await chip(page, 10).click();
    await expect(page.getByTestId('list-results')).toBeVisible();
    // Still the single request from the loop above, although the tab was opened a second time.
    expect(requestsTo(backend, '/v2/search/curationListSearch')).toHaveLength(1);
    // Back to the skills tab, whose result ids the next steps wait for.
    await chip(page, 7).click();

    // The query leads the history; the same query again does not stand twice.
    await page.getByTestId('search-clear').click();
    await field(page).click();
    await expect(page.getByTestId('search-history-row-0')).toHaveText('learn');
    // pressSequentially adds to what the field holds, so the field had to be cleared first. A
    // query that finds nothing still enters the history, as row 1 shows further down.
    await field(page).pressSequentially('zzqxv', { delay: 125 });
    await expect(page.getByTestId('skill-results-empty')).toBeVisible({ timeout: 10_000 });
    await snap('results-none');
    await page.getByTestId('search-clear').click();
    // The history is now zzqxv, learn. Searching learn again must move it to the front, giving
    // learn, zzqxv.
    await field(page).pressSequentially('learn', { delay: 125 });
    await expect(page.getByTestId('skill-results')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('search-cancel').click();
    await expect(page.getByTestId('search-categories')).toBeVisible();
    await field(page).click();
    await expect(page.getByTestId('search-history-row-0')).toHaveText('learn');
    await expect(page.getByTestId('search-history-row-1')).toHaveText('zzqxv');
    // A third row would mean that the repeated query had been added instead of moved.
    await expect(page.getByTestId('search-history-row-2')).toHaveCount(0);
    await snap('history');

    // Removing an entry holds after a reload.
    await page.getByTestId('search-history-remove-1').click();
    await expect(page.getByTestId('search-history-row-1')).toHaveCount(0);
    // Polled because the write may come after the row has gone. The exact string is compared, so a
    // change in the stored format fails here too.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('searchHistory'))).toBe('{"data":["learn"]}');
    await page.reload();
    await openSearchTab(page);
    await field(page).click();
    await expect(page.getByTestId('search-history-row-0')).toHaveText('learn');
    await expect(page.getByTestId('search-history-row-1')).toHaveCount(0);
  });

  test('what the results say: the hint below two letters, busy during the pause, offline when offline', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId, { _searchShowcase: 'false' });
    await page.goto(appUrl);
    await openSearchTab(page);
    await field(page).click();
    // fill sets the whole value in one go, so the page sees one change per call rather than one
    // per key.
    await field(page).fill('l');
    await expect(page.getByTestId('skill-results-hint')).toHaveText('Type at least two letters to search');
    await field(page).fill('le');
    // Two letters wait for the pause: busy, neither the hint nor "Nothing found".
    await expect(page.getByTestId('skill-results-loading')).toBeVisible();
    // These checks follow the busy state directly, since it lasts only until the results arrive.
    await expect(page.getByTestId('skill-results-hint')).toHaveCount(0);
    await expect(page.getByTestId('skill-results-empty')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Learning Spanish' })).toBeVisible({ timeout: 10_000 });

    // Cuts the network for the whole browser context; the page already loaded keeps running and
    // can still report the failure.
    await page.context().setOffline(true);
    // A new query is needed so that a request has to be made and fails.
    await field(page).fill('zzq');
    await expect(page.getByTestId('skill-results-failed')).toContainText("You're offline", { timeout: 15_000 });
    await expect(page.getByTestId('skill-results-empty')).toHaveCount(0);
    await snap('search-offline');
    // The network must be back before the retry. The same query then gets a real answer, and that
    // is when "Nothing found" may appear.
    await page.context().setOffline(false);
    await page.getByTestId('skill-results-retry').click();
    await expect(page.getByTestId('skill-results-empty')).toHaveText('Nothing found', { timeout: 10_000 });
  });

  test('a history row searches again; a category opens its page', async ({ page, backend, appUrl }) => {
    // The history is seeded in the form the app stores, so row 0 is there on the first start.
    await seedSession(page, backend, learnerId, { _searchShowcase: 'false', searchHistory: '{"data":["negotiation"]}' });
    await page.goto(appUrl);
    await openSearchTab(page);
    await field(page).click();
    await page.getByTestId('search-history-row-0').click();
    await expect(field(page)).toHaveValue('negotiation');
    await expect(page.getByRole('button', { name: 'Negotiation', exact: true })).toBeVisible({ timeout: 10_000 });
    // Searching from a history row must leave the entry standing once. This is read after the
    // results are visible, with no polling.
    expect(await page.evaluate(() => window.localStorage.getItem('searchHistory'))).toBe('{"data":["negotiation"]}');

    // Cancel leaves the results and brings the category tiles back, so that one can be clicked.
    await page.getByTestId('search-cancel').click();
    await page.getByTestId('search-category-101').click();
    await expect(page.getByTestId('category-discover-screen')).toBeVisible({ timeout: 10_000 });
  });

  test('the guided tour runs once per device', async ({ page, backend, appUrl, snap }) => {
    // No _searchShowcase value is seeded, and that lets the tour start.
    await seedSession(page, backend, learnerId);
    await page.goto(appUrl);
    await openSearchTab(page);
    await expect(page.getByTestId('search-category-0')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('showcase-overlay')).toBeVisible();
    await snap('tour-bar');
    // The flag is already stored while the overlay is still up, so the tour counts as shown before
    // it has been clicked through.
    expect(await page.evaluate(() => window.localStorage.getItem('_searchShowcase'))).toBe('false');
    // One click moves the tour on and the second closes it.
    await page.getByTestId('showcase-overlay').click();
    await page.getByTestId('showcase-overlay').click();
    await expect(page.getByTestId('showcase-overlay')).toHaveCount(0);
    await page.reload();
    await openSearchTab(page);
    await expect(page.getByTestId('search-category-0')).toBeVisible({ timeout: 15_000 });
    // A check for absence passes at once, so this pause gives a late overlay time to appear and
    // fail the test.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('showcase-overlay')).toHaveCount(0);
  });
});

test.describe('the assigned pages', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Makes one test for each entry. The third value is either the id shared by content rows or a
  // text to look for, and the branch below tells them apart.
  for (const [path, screen, row] of [
    ['assigned-contents', 'assigned-contents-screen', 'see-all-item'],
    ['assigned-lists', 'assigned-lists-screen', 'New starter essentials'],
  ] as const) {
    test(`a link to ${path} opens its page`, async ({ page, backend, appUrl, snap }) => {
      await seedSession(page, backend, learnerId, { _searchShowcase: 'false' });
      await page.goto(`${appUrl}/${path}`);
      const shown = page.getByTestId(screen);
      await expect(shown).toBeVisible({ timeout: 20_000 });
      if (row === 'see-all-item') await expect(shown.getByTestId(row).first()).toBeVisible();
      else await expect(shown.getByText(row)).toBeVisible();
      await snap(path);
    });
  }

  test('a push tap on assigned contents opens the contents page', async ({ page, backend, appUrl }) => {
    await seedSession(page, backend, learnerId, { _searchShowcase: 'false' });
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    // Waiting for the home tabs first gives the app time to set up this hook. If it is absent, the
    // optional call does nothing and the expectation below fails.
    await page.evaluate(() => window.__quorvelPush?.tap({ data: { page: 'assigned-contents' } }));
    await expect(page.getByTestId('assigned-contents-screen').getByTestId('see-all-item').first()).toBeVisible({ timeout: 10_000 });
  });
});
