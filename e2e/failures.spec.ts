/*
 * Drives the app in a phone-sized touch browser while the back end fails, sends garbage or stays
 * silent, and checks that the screen shows an error, not an empty page, and recovers on Try again.
 * A test queues a fault in `backend.state.faults`, performs the action that sends the matching
 * request, waits for the error and then retries. One-time faults are spent by the first failure;
 * held ones have to be removed and released by the test. One test leaves faults aside and checks
 * that the reader's tour overlay goes away with the reader.
 */
import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { chatStore } from '../backend/chat_store';
import { contentStore } from '../backend/content_store';
import { learnerId } from '../backend/seed';
import { expect, seedSession, test } from './fixtures';

// The back end's own error reply: a 500 carrying its envelope.
const envelope = { status: 500, body: '{"success":false,"message":"Internal error"}' };
/**
 * Both the see-all page and the liked contents load through this path, so their tests break the
 * same request.
 */
const idsPath = '/v2/contentScraping/getFromIds';

// Playwright's `tap()` throws in a context without `hasTouch`, so the taps below depend on this
// setting.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * Queues a fault for a single use, so the request sent by Try again gets the real answer. `times`
 * comes after the spread and therefore stays 1 whatever `fault` holds. Call it just before the
 * action under test, or an earlier request to the same path may use it up.
 */
function breakOnce(backend: Backend, path: string, fault: { status: number; body: string } = envelope): void {
  backend.state.faults.push({ path, ...fault, times: 1 });
}

/**
 * The session has to be seeded before `goto`, because it is written by an init script that runs
 * only when a page loads. Returning after the tabs are visible lets callers tap them at once.
 */
async function openHome(page: Page, backend: Backend, appUrl: string): Promise<void> {
  await seedSession(page, backend, learnerId);
  await page.goto(appUrl);
  await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
}

test.describe('a failed reply shows its failure, with Try again', () => {
  test('see-all: a first batch answered 500 shows the error; Try again loads the rows', async ({ page, backend, appUrl, snap }) => {
    await openHome(page, backend, appUrl);
    await page.getByTestId('home-tab-discover').tap();
    await expect(page.getByTestId('discover-list')).toBeVisible({ timeout: 15_000 });
    // Armed only after Discover has loaded, so that the requests of the home page cannot spend the
    // single fault.
    breakOnce(backend, idsPath);
    await page.getByRole('link', { name: 'See all: Picked for you: Critical Thinking' }).click();
    const screen = page.getByTestId('see-all-screen');
    await expect(screen.getByTestId('see-all-error')).toBeVisible({ timeout: 10_000 });
    await expect(screen.getByText('This page could not be loaded.')).toBeVisible();
    // Checked after the error is up: at an earlier moment zero rows would prove nothing, since
    // they might still be loading.
    await expect(screen.getByTestId('see-all-item')).toHaveCount(0);
    await snap('see-all-error');
    await screen.getByTestId('see-all-error-retry').tap();
    await expect(screen.getByTestId('see-all-item').first()).toBeVisible({ timeout: 10_000 });
    await expect(screen.getByTestId('see-all-error')).toHaveCount(0);
    await snap('see-all-recovered');
  });

  test('see-all: ids the back end no longer has are paged past, not left blank', async ({ page, backend, appUrl, snap }) => {
    await openHome(page, backend, appUrl);
    await page.getByTestId('home-tab-discover').tap();
    await expect(page.getByTestId('discover-list')).toBeVisible({ timeout: 15_000 });
    const header = 'Picked for you: Critical Thinking';
    // The loop below deletes from the contents map only. The feed's own list keeps all its ids, so
    // the first ten now point to records that no longer exist.
    const ids = backend.state.catalog.feedPages[0].ids.find((entry) => entry.header === header)!.items;
    // The first ten are gone from the back end.
    for (const id of ids.slice(0, 10)) backend.state.catalog.contents.delete(id);
    await page.getByRole('link', { name: `See all: ${header}` }).click();
    const screen = page.getByTestId('see-all-screen');
    await expect(screen.getByTestId('see-all-item').first()).toBeVisible({ timeout: 10_000 });
    await snap('see-all-past-gone');
  });

  test('category page: a first page answered 500 shows the error; Try again loads it', async ({ page, backend, appUrl, snap }) => {
    // The search tab's first-visit tour would cover the grid.
    await page.addInitScript(() => window.localStorage.setItem('_searchShowcase', 'false'));
    // This call navigates, so the tour flag above has to be registered before it to take effect on
    // the first load.
    await openHome(page, backend, appUrl);
    await page.getByTestId('home-tab-search').tap();
    breakOnce(backend, '/v2/search/trendingContent');
    await page.getByTestId('search-category-0').tap();
    const screen = page.getByTestId('category-discover-screen');
    await expect(screen.getByTestId('category-error')).toBeVisible({ timeout: 10_000 });
    await snap('category-error');
    await screen.getByTestId('category-error-retry').click();
    await expect(screen.getByTestId('see-all-item').first()).toBeVisible({ timeout: 10_000 });
    await expect(screen.getByTestId('category-error')).toHaveCount(0);
  });

  test('comments: a page answered 500 reads as a failure, not "no comments"; Try again brings them', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId);
    // Armed before the page opens, so the first comments request is caught whether the reader
    // sends it on opening or only once the sheet is up.
    breakOnce(backend, '/v3/social//getComments');
    await page.goto(`${appUrl}/content/cnt-31`);
    await expect(page.getByTestId('reader-layer')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('grab-row').tap();
    const sheet = page.getByTestId('comments-sheet');
    await expect(sheet.getByTestId('comments-error')).toBeVisible({ timeout: 10_000 });
    await expect(sheet.getByTestId('comment-item')).toHaveCount(0);
    await snap('comments-error');
    await sheet.getByTestId('comments-error-retry').tap();
    await expect(sheet.getByTestId('comment-item').first()).toBeVisible({ timeout: 10_000 });
    await expect(sheet.getByTestId('comments-error')).toHaveCount(0);
    await snap('comments-recovered');
  });

  test('liked contents: 2xx garbage shows the error; Try again lists the liked contents', async ({ page, backend, appUrl, snap }) => {
    // Replaces whatever likes the learner had with exactly two, which is why the recovered list
    // must hold two items.
    contentStore(backend.state).likes.set(learnerId, new Set(['cnt-01', 'cnt-02']));
    await openHome(page, backend, appUrl);
    await page.getByTestId('home-tab-library').tap();
    const library = page.getByTestId('tab-page-library');
    await expect(library.getByTestId('library-fixed-liked')).toBeVisible({ timeout: 15_000 });
    // The status says success, so only the unreadable body can reveal the failure. This covers a
    // different path from the 500 used elsewhere.
    breakOnce(backend, idsPath, { status: 200, body: '<html>upstream timed out</html>' });
    await library.getByTestId('library-fixed-liked').tap();
    const screen = page.getByTestId('liked-screen');
    await expect(screen.getByTestId('liked-error')).toBeVisible({ timeout: 10_000 });
    await snap('liked-error');
    await screen.getByTestId('liked-error-retry').click();
    await expect(screen.getByTestId('see-all-item')).toHaveCount(2, { timeout: 10_000 });
    await snap('liked-recovered');
  });
});

test.describe('the reader coach marks', () => {
  test('leaving the reader while its tour runs takes the overlay with it', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId);
    // The page fixture stores 'false' under this key to keep the tour away; removing it lets the
    // tour start. The session mark limits the removal to the first load in this tab, so a later
    // load keeps what was stored since.
    await page.addInitScript(() => {
      if (window.sessionStorage.getItem('__tourCleared') !== null) return;
      window.sessionStorage.setItem('__tourCleared', '1');
      window.localStorage.removeItem('_socialIconsShowcase');
    });
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    // An article card of the feed opens the reader over the home page.
    await page.getByTestId('home-tab-discover').tap();
    const cards = page.getByTestId('discover-list').getByTestId('feed-item');
    await expect(cards.first()).toBeVisible({ timeout: 15_000 });
    // Titles are read in page order, so a position in this array is also the card's position for
    // `nth`. A card without a title gives an empty string and keeps its place.
    const titles = await cards.evaluateAll((els) => els.map((el) => el.querySelector('[data-testid="feed-title"]')?.textContent ?? ''));
    const records = [...backend.state.catalog.contents.values()];
    // Picks the first card whose record is an article with a score of at least 40. With an article
    // scoring 30 first and one scoring 55 second, the result is 1.
    const index = titles.findIndex((title) => {
      const record = records.find((c) => c.title === title);
      return record !== undefined && (record.type === 1 || record.type === 'Article') && record.readabilityScore >= 40;
    });
    // `findIndex` gives -1 when no card fits, and `nth(-1)` would quietly open the last card, so
    // the test stops here instead.
    expect(index).toBeGreaterThanOrEqual(0);
    // Without questions, closing the reader lands on the home page itself.
    contentStore(backend.state).questions.delete(records.find((c) => c.title === titles[index])!.id);
    await cards.nth(index).click();
    await expect(page.getByTestId('reader-layer')).toBeVisible({ timeout: 20_000 });
    // Proves that the tour is really running; otherwise the missing overlay after Back would mean
    // nothing.
    await expect(page.getByText('Liked something special?')).toBeVisible({ timeout: 10_000 });
    await snap('reader-tour');
    // The browser's Back leaves the reader while the marks are up.
    await page.goBack();
    await expect(page.getByTestId('read-screen')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('showcase-overlay')).toHaveCount(0);
    await expect(page.getByTestId('home-tabs')).toBeVisible();
    await snap('home-after-leaving');
    // The first tap reaches the page: nothing is left to swallow it.
    await page.getByTestId('home-tab-library').tap();
    // Tab pages can be mounted while out of sight, so being in the viewport is what shows that the
    // tap switched tabs.
    await expect(page.getByTestId('tab-page-library')).toBeInViewport();
  });
});

test.describe('a silent or wrong back end is told apart from nothing there', () => {
  test('support chat: a live query that brings nothing shows loading, then the error; Try again brings the conversation', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    // The explicit waits of this test add up to 95 seconds (20, 15, 45 and 15), so it needs a
    // longer limit.
    test.setTimeout(120_000);
    // The message exists on the back end before the app starts. Its absence during the failure and
    // its arrival after the retry show whether the conversation was really fetched.
    chatStore(backend.state).addMessage(learnerId, {
      message: 'Where is my badge?',
      sender: String(learnerId),
      time: Date.now(),
      groupId: String(learnerId),
    });
    await openHome(page, backend, appUrl);
    // The store takes the ticket requests and never answers them.
    const silent = { path: '/chat-store/v1/listen-tickets', hold: 'chat' };
    // Without `times` the fault stays until it is taken out. The object is kept in `silent`
    // because `indexOf` finds it by identity, not by equal contents.
    backend.state.faults.push(silent);
    await page.getByTestId('home-tab-library').tap();
    await page.getByTestId('library-chat').click();
    const chat = page.getByTestId('chat-screen');
    await expect(chat.getByTestId('chat-loading')).toBeVisible({ timeout: 15_000 });
    // A draft typed while loading has to survive both the change to the error and the recovery;
    // its value is checked again after each.
    await chat.getByTestId('chat-input').fill('It was for Critical Thinking');
    await snap('chat-loading');
    await expect(chat.getByTestId('chat-error')).toBeVisible({ timeout: 45_000 });
    await expect(chat.getByText('This page could not be loaded.')).toBeVisible();
    await expect(chat.getByTestId('chat-message-own')).toHaveCount(0);
    await expect(chat.getByTestId('chat-input')).toHaveValue('It was for Critical Thinking');
    await snap('chat-error');
    // Remove the fault first and release the held requests second. With the fault still in place,
    // the retry could be held as well.
    backend.state.faults.splice(backend.state.faults.indexOf(silent), 1);
    backend.state.release('chat');
    await chat.getByTestId('chat-error-retry').tap();
    await expect(chat.getByTestId('chat-message-own')).toHaveText('Where is my badge?', { timeout: 15_000 });
    await expect(chat.getByTestId('chat-error')).toHaveCount(0);
    await expect(chat.getByTestId('chat-input')).toHaveValue('It was for Critical Thinking');
    await snap('chat-recovered');
  });

  test('For You: a digest the back end never answers ends in the error within one time limit; Try again brings the cards', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    test.setTimeout(120_000);
    const silent = { path: '/v2/contentScraping/dailyDigest', hold: 'digest' };
    // The digest is already requested during start-up, so the hold has to be in place before the
    // page opens.
    backend.state.faults.push(silent);
    await seedSession(page, backend, learnerId);
    await page.goto(appUrl);
    const tab = page.getByTestId('tab-page-forYou');
    await expect(tab.getByTestId('digest-loading')).toBeVisible({ timeout: 20_000 });
    await snap('digest-loading');
    // The start-up's ask is the tab's: one request time limit (30 s), not two.
    await expect(tab.getByTestId('digest-error')).toBeVisible({ timeout: 40_000 });
    await expect(tab.getByTestId('digest-loading')).toHaveCount(0);
    await snap('digest-error');
    backend.state.faults.splice(backend.state.faults.indexOf(silent), 1);
    backend.state.release('digest');
    await tab.getByTestId('digest-retry').click();
    await expect(tab.getByTestId('for-you-card').first()).toBeVisible({ timeout: 15_000 });
    await expect(tab.getByTestId('digest-error')).toHaveCount(0);
    await snap('digest-recovered');
  });

  test('start-up: a 2xx with garbage says something went wrong, not to check the connection; Try again goes on', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    // Start-up requests `/v2` itself before going on, so garbage there stops the app on its
    // loading screen.
    backend.state.faults.push({ path: '/v2', status: 200, body: '<html>upstream error</html>', times: 1 });
    await seedSession(page, backend, learnerId);
    await page.goto(appUrl);
    const message = page.getByTestId('loading-message');
    await expect(message).toHaveText('Something went wrong, please come back later', { timeout: 20_000 });
    // Checked once the other message is showing, so the text has settled and this cannot pass
    // merely by being early.
    await expect(page.getByText('Please check your internet connection')).toHaveCount(0);
    await snap('startup-wrong-answer');
    // The single fault is spent by now, so the retry gets the normal reply and start-up continues
    // to the home page.
    await page.getByTestId('loading-retry').tap();
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
  });
});
