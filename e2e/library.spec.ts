/*
 * Drives the library tab, the list screens and the flows that bookmark, edit and create lists in a
 * browser page, then checks the outcome on screen and in the back end's state. Each test seeds a
 * session for the learner before its first navigation, then works through helpers that find
 * elements by test id. backend.state is the shared ground: its catalog shows what is stored, its
 * requests show what was sent, and pushed faults make a chosen path fail or wait. A fault is
 * pushed just before the action that should meet it, since its times count limits how many
 * requests it touches.
 */
import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { learnerId } from '../backend/seed';
import { expect, seedSession, test } from './fixtures';

/** Stores a session for `userId` before the app's first script runs (once: a reload keeps what the app wrote). */
async function openLibrary(page: Page): Promise<void> {
  // This is the first wait after a navigation, so it covers the app's whole start and gets a
  // longer timeout than the steps after it.
  await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tab-library').click();
  // toBeVisible also passes for an element that lies off screen, so the viewport check is what
  // shows that the tab has really moved into view.
  await expect(page.getByTestId('tab-page-library')).toBeInViewport();
}

const library = (page: Page) => page.getByTestId('tab-page-library');
/**
 * Looked up inside the library tab because the search tab uses the same tab-chip ids.
 */
const chip = (page: Page, id: number) => library(page).getByTestId(`tab-chip-${id}`);

test.describe('the library tab', () => {
  test('shows the fixed cards and the lists, skills and people; each chip shows its page', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId, { _searchShowcase: 'false' });
    await page.goto(appUrl);
    await openLibrary(page);
    // A locator is resolved anew at each use, so this one can be checked again at the end of the
    // chip steps, after the page has been swapped out and back.
    const all = library(page).getByTestId('library-page-all');
    // The first card carries the long wait for the tab's content; the checks after it can do with
    // the default timeout.
    await expect(all.getByTestId('library-fixed-curated')).toBeVisible({ timeout: 15_000 });
    for (const id of ['library-fixed-liked', 'library-fixed-bookmarks', 'library-fixed-history'])
      await expect(all.getByTestId(id)).toBeVisible();
    await expect(all.getByTestId('curation-card-201')).toBeVisible();
    await snap('library-all');

    // Lists: the fixed cards and every list, own, followed and assigned.
    await chip(page, 1).click();
    // Chips 1, 5, 6 and 12 all show this same page element and differ only in what it holds. In
    // the checks below 201 is an own list, 202 a followed one and 205 an assigned one.
    const lists = library(page).getByTestId('library-page-lists');
    await expect(lists.getByTestId('library-fixed-curated')).toBeVisible();
    await expect(lists.getByTestId('curation-card-202')).toBeVisible();
    await expect(lists.getByTestId('assigned-list-205')).toBeVisible();
    await snap('library-lists');

    // My lists keep the fixed cards and the own lists only.
    await chip(page, 5).click();
    await expect(lists.getByTestId('curation-card-201')).toBeVisible();
    // toHaveCount(0) retries until the card has left the document, so it also waits out the redraw
    // after the chip was clicked.
    await expect(lists.getByTestId('curation-card-202')).toHaveCount(0);
    await expect(lists.getByTestId('assigned-list-205')).toHaveCount(0);
    await snap('library-my-lists');
    // A second click takes the filter off again. It has to come before the next chip, so that each
    // filter is checked on its own.
    await chip(page, 5).click();

    // Followed lists: neither fixed cards nor own or assigned lists.
    await chip(page, 6).click();
    await expect(lists.getByTestId('curation-card-202')).toBeVisible();
    await expect(lists.getByTestId('curation-card-201')).toHaveCount(0);
    await expect(lists.getByTestId('library-fixed-curated')).toHaveCount(0);
    await chip(page, 6).click();

    await chip(page, 12).click();
    await expect(lists.getByTestId('assigned-list-205')).toBeVisible();
    await expect(lists.getByTestId('curation-card-201')).toHaveCount(0);
    await chip(page, 12).click();
    // With chip 12 already off, taking chip 1 off as well leads back to the page that shows
    // everything.
    await chip(page, 1).click();
    await expect(all).toBeVisible();

    await chip(page, 3).click();
    await expect(library(page).getByTestId('library-page-skills').getByText('Critical Thinking')).toBeVisible();
    await snap('library-skills');
    await chip(page, 3).click();

    await chip(page, 4).click();
    await expect(library(page).getByTestId('library-page-curators').getByText('Ines Marlow')).toBeVisible();
    // Chip 4 stays on from here; the chat button is looked up in the tab as a whole and not in one
    // of its pages.
    await snap('library-curators');

    // The support chat: the learner is no administrator, so the own conversation opens.
    await library(page).getByTestId('library-chat').click();
    await expect(page.getByTestId('chat-screen')).toBeVisible({ timeout: 15_000 });
  });

  test('runs its coach marks once, on the first visit', async ({ page, backend, appUrl }) => {
    // The null for this key sets the test apart: the others leave the key alone and use the tab
    // without clicking an overlay away.
    await seedSession(page, backend, learnerId, { _libraryShowcase: null });
    await page.goto(appUrl);
    await openLibrary(page);
    const overlay = page.getByTestId('showcase-overlay');
    // Exactly three steps are expected. With only two, the third visibility check would time out;
    // with four, the overlay would still be there when its count is checked below.
    for (let i = 0; i < 3; i++) {
      await expect(overlay).toBeVisible();
      await overlay.click();
    }
    await expect(overlay).toHaveCount(0);
    // The flag is read inside the page because localStorage belongs to the browser. It holds
    // strings only, hence 'false' and not a boolean.
    expect(await page.evaluate(() => window.localStorage.getItem('_libraryShowcase'))).toBe('false');
    // localStorage outlives a reload, so the flag just read must now keep the marks away. This
    // also relies on the seeding not putting the null back.
    await page.reload();
    await openLibrary(page);
    // The card is awaited first, because a missing overlay proves nothing while the tab is still
    // loading.
    await expect(library(page).getByTestId('library-fixed-curated')).toBeVisible({ timeout: 15_000 });
    await expect(overlay).toHaveCount(0);
  });
});

/**
 * More than one list screen can be in the document at once; the last match is the one latest in
 * document order.
 */
const listScreen = (page: Page) => page.getByTestId('curation-list-screen').last();
const rowsOf = (page: Page) => listScreen(page).getByTestId('list-rows').getByTestId('see-all-item');
/**
 * Gives the parsed bodies of the page requests in the order they were recorded. A request with no
 * body becomes an empty object whose start is undefined, which the check on allowed offsets below
 * would refuse.
 */
const pageRequests = (backend: Backend) =>
  backend.state.requests
    .filter((r) => r.path === '/v2/curationList/getContainerAndContents')
    .map((r) => JSON.parse(r.body ?? '{}') as { start: number });

test.describe('the curation list screen', () => {
  test('a list card opens the list with its header; its contents page in as it scrolls, a failed page is asked again', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId, { _searchShowcase: 'false' });
    await page.goto(appUrl);
    await openLibrary(page);
    await library(page).getByTestId('curation-card-206').click();
    await expect(listScreen(page).getByTestId('list-title')).toHaveText('A fortnight of good reads', { timeout: 15_000 });
    // Contents come ten at a time. This list has 14, so start 0 brings ten rows and start 10
    // brings the last four.
    await expect(rowsOf(page)).toHaveCount(10);
    // The title in the bar shows only once the header has collapsed.
    await expect(listScreen(page).getByTestId('list-toolbar-title')).toHaveCSS('opacity', '0');
    await snap('list-expanded');

    // The next page fails once: the rows stay, and scrolling asks again.
    backend.state.faults.push({ path: '/v2/curationList/getContainerAndContents', status: 500, times: 1 });
    const scroll = listScreen(page).getByTestId('list-scroll');
    // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the scroll
    // area first.
    await scroll.hover();
    await page.mouse.wheel(0, 4000);
    // Waits until the request meant to fail has gone out. Scrolling again before that would not
    // test a second ask.
    await expect.poll(() => pageRequests(backend).length).toBeGreaterThanOrEqual(2);
    // A slow machine may split one wheel into several scrolls, each of which may ask again: only the order matters.
    expect(await rowsOf(page).count()).toBeGreaterThanOrEqual(10);
    // The list may already be at its lower end, where a further wheel down moves nothing and fires
    // no scroll event. Going up a little first makes the next wheel a real scroll.
    await page.mouse.wheel(0, -300);
    await page.mouse.wheel(0, 4000);
    await expect(rowsOf(page)).toHaveCount(14);
    const starts = pageRequests(backend).map((b) => b.start);
    // The first two requests must be the opening page and the one after it; what follows depends
    // on how often the scrolling asked again.
    expect(starts.slice(0, 2)).toEqual([0, 10]);
    // Offset 10 must appear at least twice, once for the failed request and once for the one that
    // brought the rows. The shortest passing record is 0, 10, 10.
    expect(starts.filter((start) => start === 10).length).toBeGreaterThanOrEqual(2);
    // A failed page must not move the offset on: a start of 20 here would mean that rows 10 to 13
    // had been skipped.
    expect(starts.every((start) => start === 0 || start === 10)).toBe(true);
    await expect(listScreen(page).getByTestId('list-toolbar-title')).toHaveCSS('opacity', '1');
    await snap('list-collapsed');
    // Fewer than ten arrived: the list has ended.
    await page.mouse.wheel(0, -500);
    await page.mouse.wheel(0, 4000);
    // Something that must not happen cannot be polled for, so the test gives a stray request a
    // fixed time to turn up.
    await page.waitForTimeout(300);
    // 20 is the offset that would follow 10. The page at 10 brought four rows, fewer than a full
    // ten, so it must not be asked for.
    expect(pageRequests(backend).map((b) => b.start)).not.toContain(20);
  });

  test("a visitor's follow on another user's list holds after a reload; share and report from the sheet", async ({
    page,
    backend,
    appUrl,
    snap,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedSession(page, backend, learnerId, { _searchShowcase: 'false' });
    await page.goto(`${appUrl}/content-list/202`);
    await expect(listScreen(page).getByTestId('list-title')).toHaveText('Leading small teams', { timeout: 20_000 });
    const chipButton = listScreen(page).getByTestId('list-follow-chip');
    // The learner already follows list 202 when the test starts, so the first click on the chip is
    // an unfollow.
    await expect(chipButton).toHaveText('Followed');
    await chipButton.click();
    await expect(chipButton).toHaveText('Follow');
    await expect(page.getByTestId('flushbar-message').last()).toHaveText('Unfollowed');
    // Polled because the chip may change before the back end has stored the change. If the list
    // had no entry in the map, the optional call would give undefined, which is not false, so a
    // lost entry cannot pass as an unfollow.
    await expect.poll(() => backend.state.catalog.listFollowers.get(202)?.includes(learnerId)).toBe(false);
    await snap('list-visitor');

    // A reload throws away what the page held in memory, so the chip text after it shows that the
    // unfollow was kept elsewhere.
    await page.reload();
    await expect(listScreen(page).getByTestId('list-title')).toHaveText('Leading small teams', { timeout: 20_000 });
    await expect(listScreen(page).getByTestId('list-follow-chip')).toHaveText('Follow');

    // The sheet's follow row follows again and redraws in place.
    await listScreen(page).getByTestId('list-more').click();
    const sheet = page.getByTestId('list-sheet');
    await expect(sheet.getByTestId('list-sheet-follow')).toHaveText('Follow list');
    // A fixed pause before the picture, so that the sheet is not caught while still moving.
    await page.waitForTimeout(500);
    await snap('list-sheet');
    await sheet.getByTestId('list-sheet-follow').click();
    await expect(sheet.getByTestId('list-sheet-follow')).toHaveText('Unfollow list');
    await expect.poll(() => backend.state.catalog.listFollowers.get(202)?.includes(learnerId)).toBe(true);

    // The sheet is still open after the follow row was clicked, so the report row can be used
    // without opening it again.
    await sheet.getByTestId('list-sheet-report').click();
    await page.getByTestId('report-reason-addContent.spam').click();
    // The list's id travels as the string '202', although the catalog keys lists by number, and
    // content_type has to be present as null. Other fields in the body do not matter.
    await expect
      .poll(() =>
        backend.state.requests.filter((r) => r.path.includes('report')).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>),
      )
      .toContainEqual(expect.objectContaining({ content_id: '202', content_type: null }));
  });

  test('the owner opening an own list from a link gets no follow chip', async ({ page, backend, appUrl }) => {
    await seedSession(page, backend, learnerId, { _searchShowcase: 'false' });
    await page.goto(`${appUrl}/content-list/201`);
    await expect(listScreen(page).getByTestId('list-title')).toHaveText('Think clearer in a week', { timeout: 20_000 });
    // Six contents fit into one page of ten, so all of them are there without scrolling. The
    // editing tests below build on the same six.
    await expect(rowsOf(page)).toHaveCount(6);
    // Checked after the title and the rows, since a missing chip on a half-drawn screen would
    // prove nothing.
    await expect(listScreen(page).getByTestId('list-follow-chip')).toHaveCount(0);
  });
});

const listRows = (page: Page) => listScreen(page).getByTestId('list-rows').getByTestId('see-all-item');
/**
 * allTextContents reads once and does not wait, so it can return an empty or old list. Callers
 * either wait for the rows beforehand or wrap this in expect.poll.
 */
const rowTitles = async (page: Page) => (await listRows(page).getByTestId('title-text').allTextContents()).map((t) => t.trim());

/**
 * Opens a list by its address and returns once a first row is visible, so that a caller may read
 * the titles straight away. A list with no contents would time out here; the tests with the empty
 * list 207 go through the library instead.
 */
async function openOwnList(page: Page, appUrl: string, id: number): Promise<void> {
  await page.goto(`${appUrl}/content-list/${id}`);
  await expect(listScreen(page).getByTestId('list-title')).toBeVisible({ timeout: 20_000 });
  await expect(listRows(page).first()).toBeVisible();
}

/**
 * Needs a list screen that is already open and offers the edit entry in its sheet. It returns only
 * when the edit rows are visible, so callers can tap or drag at once.
 */
async function startEditing(page: Page): Promise<void> {
  await listScreen(page).getByTestId('list-more').click();
  await page.getByTestId('list-sheet-edit').click();
  await expect(page.getByTestId('list-edit-rows')).toBeVisible();
}

test.describe('bookmarks and editing lists', () => {
  test('a bookmark made in the feed shows on the bookmarks screen', async ({ page, backend, appUrl, snap }) => {
    // The learner's bookmarks are emptied before the app starts, so that a length of one further
    // down can only come from the click in this test.
    backend.state.catalog.bookmarks.set(learnerId, []);
    await seedSession(page, backend, learnerId, { _searchShowcase: 'false' });
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-tab-discover').click();
    const feed = page.getByTestId('tab-page-discover');
    const items = feed.getByTestId('feed-item');
    await expect(items.first()).toBeVisible({ timeout: 15_000 });
    // The feed's first content, bookmarked from its "more" sheet.
    const item = items.first();
    // Kept as plain text because the reload below throws the feed away, and the title is then
    // needed to find the same content on another screen.
    const title = (await item.getByTestId('feed-title').textContent())?.trim() ?? '';
    await item.getByTestId('report-button').click();
    const row = page.getByTestId('sheet-row-bookmark');
    // The outline icon shows that the content is not bookmarked yet, so the click below adds a
    // bookmark and does not take one away.
    await expect(row.getByTestId('bookmark-outline-icon')).toBeVisible();
    await row.getByTestId('bookmark-button').click();
    await expect.poll(() => (backend.state.catalog.bookmarks.get(learnerId) ?? []).length).toBe(1);

    // A fresh start: the sheet and any survey it brought are gone.
    await page.reload();
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-tab-library').click();
    await library(page).getByTestId('library-fixed-bookmarks').click();
    const screen = page.getByTestId('bookmark-screen');
    // An exact match keeps a longer text that merely contains this title from passing.
    await expect(screen.getByText(title, { exact: true })).toBeVisible({ timeout: 15_000 });
    await snap('bookmarks');
  });

  test('the owner reorders and removes, saves, and the list holds after a reload; discard changes nothing', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId, { _searchShowcase: 'false' });
    await openOwnList(page, appUrl, 201);
    // The order before any change; the expected result is put together from these titles by index.
    const before = await rowTitles(page);
    expect(before).toHaveLength(6);

    await startEditing(page);
    const rows = page.getByTestId('list-edit-rows');
    // Drag the last row to the top by its handle.
    const handles = rows.getByTestId('drag-handle');
    const last = await handles.nth(3).boundingBox();
    const first = await handles.nth(0).boundingBox();
    // boundingBox gives null for an element that is not visible. Stopping here gives a clear error
    // and lets the lines below use the boxes without null checks.
    if (!last || !first) throw new Error('no handles');
    await page.mouse.move(last.x + last.width / 2, last.y + last.height / 2);
    await page.mouse.down();
    // Leaves time between the press and the first move for the app to take up the drag.
    await page.waitForTimeout(200);
    // Moves in 20 small steps, so the drag passes through positions in between. It ends 30 pixels
    // above the first handle, to land before that row. With last.y at 400 and first.y at 190, each
    // step is (190 - 30 - 400) / 20, or -12 pixels, and the last one reaches 160.
    for (let i = 1; i <= 20; i++) await page.mouse.move(last.x + last.width / 2, last.y + ((first.y - 30 - last.y) * i) / 20);
    await page.mouse.up();
    // The removal below picks a row by position, so the rows need to have settled in their new
    // order.
    await page.waitForTimeout(500);
    // Take the second row out.
    await rows.getByTestId('remove-content').nth(1).click();
    await snap('list-editing');
    await page.getByTestId('list-edit-save').click();
    // The edit rows go away once the save has gone through, so this is the wait for the save
    // itself.
    await expect(page.getByTestId('list-edit-rows')).toHaveCount(0, { timeout: 10_000 });
    // The fourth row went first; the one that was first, now second, was taken out.
    const expected = [before[3], before[1], before[2], before[4], before[5]];
    await expect.poll(() => rowTitles(page)).toEqual(expected);

    await page.reload();
    await expect(listScreen(page).getByTestId('list-title')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => rowTitles(page)).toEqual(expected);

    // Discard: the changes go, the list stays as stored.
    await startEditing(page);
    await page.getByTestId('list-edit-rows').getByTestId('remove-content').first().click();
    await page.getByTestId('list-edit-cancel').click();
    await page.getByTestId('discard-confirm').click();
    await expect(page.getByTestId('list-edit-rows')).toHaveCount(0);
    await expect.poll(() => rowTitles(page)).toEqual(expected);
    // Five is the six from the start less the one removed by the saved edit. Four would mean that
    // the discarded removal had reached the back end.
    expect(backend.state.catalog.listContents.get(201)).toHaveLength(5);
  });

  test('the owner renames a list through the one-line editor and saves it', async ({ page, backend, appUrl }) => {
    await seedSession(page, backend, learnerId, { _searchShowcase: 'false' });
    await openOwnList(page, appUrl, 203);
    await startEditing(page);
    await page.getByTestId('list-edit-title').click();
    const field = page.getByTestId('one-line-field');
    // Waits for the stored title to be filled in before typing; a value arriving later could
    // overwrite the new text.
    await expect(field).toHaveValue('My evening reading', { timeout: 15_000 });
    await field.fill('Evenings, slowly');
    await page.getByTestId('one-line-done').click();
    await expect(page.getByTestId('list-edit-title')).toHaveText('Evenings, slowly');
    await page.getByTestId('list-edit-save').click();
    await expect(listScreen(page).getByTestId('list-title')).toHaveText('Evenings, slowly', { timeout: 15_000 });
    expect(backend.state.catalog.lists.get(203)?.title).toBe('Evenings, slowly');
  });

  test('the owner switches a list private and back', async ({ page, backend, appUrl }) => {
    await seedSession(page, backend, learnerId, { _searchShowcase: 'false' });
    await openOwnList(page, appUrl, 201);
    await listScreen(page).getByTestId('list-more').click();
    const privacy = page.getByTestId('list-sheet-privacy');
    // The row names the action on offer and not the present state: 'Make private' means that the
    // list is public now.
    await expect(privacy).toHaveText('Make private');
    await privacy.click();
    await expect(privacy).toHaveText('Make public');
    await expect.poll(() => backend.state.catalog.lists.get(201)?.isPublic).toBe(false);
    // The lock appears on the list screen while the sheet is still open, which is why the same row
    // can be clicked again right after.
    await expect(listScreen(page).getByTestId('list-private-lock')).toBeVisible();
    await privacy.click();
    await expect(privacy).toHaveText('Make private');
    await expect.poll(() => backend.state.catalog.lists.get(201)?.isPublic).toBe(true);
  });

  test('two bookmarks picked into an empty list show in it', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId, { _searchShowcase: 'false' });
    await page.goto(appUrl);
    await openLibrary(page);
    // List 207 has no contents, and its card opens the editor where a filled list opens the list
    // screen.
    await library(page).getByTestId('curation-card-207').click();
    const editor = page.getByTestId('list-editor');
    await expect(editor.getByTestId('editor-empty')).toBeVisible({ timeout: 15_000 });
    await editor.getByTestId('editor-from-bookmarks').click();
    const picker = page.getByTestId('bookmark-screen');
    const toggles = picker.getByTestId('pick-toggle');
    await expect(toggles.first()).toBeVisible({ timeout: 15_000 });
    await toggles.nth(0).click();
    await toggles.nth(1).click();
    // Both ticks must have registered before Done, as Done takes over what is ticked at that
    // moment.
    await expect(picker.getByTestId('pick-ticked')).toHaveCount(2);
    await snap('bookmarks-picker');
    await picker.getByTestId('bookmark-done').click();
    await expect(editor.getByTestId('editor-rows')).toBeVisible({ timeout: 15_000 });
    // The test ids end in the content's own id, which the test does not know, so the rows are
    // matched by the beginning of the id.
    await expect(editor.getByTestId('editor-rows').locator('[data-testid^="edit-content-"]')).toHaveCount(2);
    expect(backend.state.catalog.listContents.get(207)).toHaveLength(2);
    await snap('editor-filled');
  });
});

/** Whether the text inside `testId` is drawn whole: not cut or ellipsised. */
const drawnWhole = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .last()
    .evaluate((el) => el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1);

test.describe('a list save that does not go through', () => {
  test('a save refused half-way keeps the edit mode with the edits and says what was and was not saved; a second save sends the rest', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId);
    await openOwnList(page, appUrl, 201);
    const before = await rowTitles(page);
    await startEditing(page);
    // tap sends touch events and throws in a browser context without touch support. Taps and
    // clicks are mixed in these tests, so both ways of input are exercised.
    await page.getByTestId('list-edit-title').tap();
    const field = page.getByTestId('one-line-field');
    await expect(field).toHaveValue('Think clearer in a week', { timeout: 15_000 });
    await field.fill('Clearer, slowly');
    await page.getByTestId('one-line-done').click();
    const rows = page.getByTestId('list-edit-rows');
    await rows.getByTestId('remove-content').first().tap();
    // The row is gone from the edit rows only; the back end still holds all six contents, as the
    // check after the refused save shows.
    await expect(rows.getByTestId('remove-content')).toHaveCount(5);

    // Only the removal is refused, and only once. The title goes out on another path and gets
    // through, which leaves the save half done, and the second save meets no fault.
    backend.state.faults.push({ path: '/v2/curationList/removeContentsFromList', status: 400, body: '{"success":false}', times: 1 });
    await page.getByTestId('list-edit-save').tap();
    const banner = page.getByTestId('flushbar-message').last();
    await expect(banner).toHaveText('Saved: title and description. Not saved: removed contents. Save again to send the rest.');
    // Text that is cut off has a scroll size larger than its box, for instance 60 pixels of text
    // in a box of 40. One pixel of slack allows for rounding.
    expect(await drawnWhole(page, 'flushbar-message')).toBe(true);
    // Still editing, with the new title and the row taken out.
    await expect(page.getByTestId('list-edit-title')).toHaveText('Clearer, slowly');
    await expect(rows.getByTestId('remove-content')).toHaveCount(5);
    expect(backend.state.catalog.lists.get(201)?.title).toBe('Clearer, slowly');
    // The new title is stored but all six contents are still there, which is the split that the
    // banner reports.
    expect(backend.state.catalog.listContents.get(201)).toHaveLength(6);
    // A ratio of 1 asks for the whole banner inside the viewport; without it a visible sliver
    // would be enough.
    await expect(page.getByTestId('flushbar').last()).toBeInViewport({ ratio: 1 });
    await page.waitForTimeout(600);
    await snap('list-save-half-refused');

    await page.getByTestId('list-edit-save').click();
    await expect(page.getByTestId('list-edit-rows')).toHaveCount(0, { timeout: 10_000 });
    await expect(listScreen(page).getByTestId('list-title')).toHaveText('Clearer, slowly');
    // The first row was taken out, so the remaining five must stand in their old order.
    await expect.poll(() => rowTitles(page)).toEqual(before.slice(1));
  });

  test('Back while a save is on its way does nothing, as Cancel; before it, Back asks to discard', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId);
    await page.goto(appUrl);
    await openLibrary(page);
    // Opened from the library and not by its address, so that there is a screen in the app for
    // Back to return to.
    await library(page).getByTestId('curation-card-201').click();
    await expect(listRows(page).first()).toBeVisible({ timeout: 15_000 });
    await startEditing(page);
    // An unsaved change is needed here, since Back has nothing to ask about in an untouched list.
    await page.getByTestId('list-edit-rows').getByTestId('remove-content').first().tap();

    // Not saving: Back asks first.
    await page.goBack();
    await expect(page.getByTestId('discard-sheet')).toBeVisible();
    await page.getByTestId('discard-keep').click();
    await expect(page.getByTestId('discard-sheet')).toHaveCount(0);

    // This fault sets no status but holds the request under the name 'save' until it is released
    // below. That keeps the save under way for as long as the test needs.
    backend.state.faults.push({ path: '/v2/curationList/editListContainer', hold: 'save', times: 1 });
    await page.getByTestId('list-edit-save').tap();
    // Back may only be pressed once the save request has reached the back end. Any earlier, it
    // could still meet the edit mode as not saving and bring up the discard sheet.
    await expect.poll(() => backend.state.requests.filter((r) => r.path === '/v2/curationList/editListContainer').length).toBe(1);
    await page.goBack();
    // Gives a wrongly opened sheet time to appear; its absence right after Back would say little.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('discard-sheet')).toHaveCount(0);
    await expect(page.getByTestId('list-edit-cancel')).toBeDisabled();
    await expect(page.getByTestId('list-edit-rows')).toBeVisible();
    await snap('list-back-while-saving');

    // The name must match the one in the fault. Without this call the save would never finish and
    // the edit rows would stay.
    backend.state.release('save');
    await expect(page.getByTestId('list-edit-rows')).toHaveCount(0, { timeout: 10_000 });
    await expect(listRows(page)).toHaveCount(5);
    expect(backend.state.catalog.listContents.get(201)).toHaveLength(5);
  });

  test('in the list editor, a row removed and then cancelled shows again and a save keeps it', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId);
    await page.goto(appUrl);
    await openLibrary(page);
    await library(page).getByTestId('curation-card-207').click();
    const editor = page.getByTestId('list-editor');
    await expect(editor.getByTestId('editor-empty')).toBeVisible({ timeout: 15_000 });
    await editor.getByTestId('editor-from-bookmarks').click();
    const picker = page.getByTestId('bookmark-screen');
    await expect(picker.getByTestId('pick-toggle').first()).toBeVisible({ timeout: 15_000 });
    await picker.getByTestId('pick-toggle').nth(0).click();
    await picker.getByTestId('pick-toggle').nth(1).click();
    await picker.getByTestId('bookmark-done').click();
    const shown = editor.getByTestId('editor-rows').locator('[data-testid^="edit-content-"]');
    await expect(shown).toHaveCount(2, { timeout: 15_000 });
    // The rows on screen may be ahead of the store, and the copy taken next must contain both
    // contents.
    await expect.poll(() => backend.state.catalog.listContents.get(207)?.length).toBe(2);
    // Copied into a new array, because later changes to the stored one would otherwise show up in
    // the value it is compared with.
    const held = [...(backend.state.catalog.listContents.get(207) ?? [])];
    // Removal requests that take something out (the picker sends one with nothing in it).
    const removals = () =>
      backend.state.requests.filter(
        (r) =>
          r.path === '/v2/curationList/removeContentsFromList' &&
          (JSON.parse(r.body ?? '{}') as { contentIds?: unknown[] }).contentIds?.length,
      ).length;

    await editor.getByTestId('editor-more').tap();
    await page.getByTestId('editor-sheet-edit').tap();
    await page.getByTestId('list-edit-rows').getByTestId('remove-content').first().tap();
    await expect(page.getByTestId('list-edit-rows').getByTestId('remove-content')).toHaveCount(1);
    // Cancel is followed by no confirm step here, while on the list screen the test has to click
    // through a discard sheet.
    await page.getByTestId('list-edit-cancel').tap();
    await expect(shown).toHaveCount(2);

    await editor.getByTestId('editor-more').click();
    await page.getByTestId('editor-sheet-edit').click();
    // Entering the edit mode again must start from the stored rows. One row here would mean that
    // the cancelled removal had been remembered and would go out with the next save.
    await expect(page.getByTestId('list-edit-rows').getByTestId('remove-content')).toHaveCount(2);
    await snap('editor-editing-after-cancel');
    await page.getByTestId('list-edit-save').click();
    await expect(page.getByTestId('list-edit-rows')).toHaveCount(0, { timeout: 10_000 });
    await expect(shown).toHaveCount(2);
    expect(removals()).toBe(0);
    // Compares the ids and their order, so a save that merely kept the count would not pass.
    expect(backend.state.catalog.listContents.get(207)).toEqual(held);
  });
});

test.describe('creating lists, skill and source pages', () => {
  test('a refused creation: its banner stands above the Next button, which stays tappable by touch and by mouse', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId, { _searchShowcase: 'false' });
    await page.goto(appUrl);
    await openLibrary(page);
    await library(page).getByTestId('library-add').tap();
    await page.getByTestId('library-create-list').tap();
    const nameStep = page.getByTestId('list-name-step');
    await nameStep.getByTestId('list-step-input').fill('Train reading');
    // The test id sits on an element around the button, so the button itself is found by its role
    // inside it.
    await nameStep.getByTestId('list-name-next').getByRole('button').tap();
    const descriptionStep = page.getByTestId('list-description-step');
    await descriptionStep.getByTestId('list-step-input').fill('Twenty minutes each way');

    // Counts every creation request, refused ones too, so the number tells which attempt the test
    // has reached.
    const creates = () => backend.state.requests.filter((r) => r.path === '/v2/curationList/createList').length;
    // Two refusals in a row: the first two attempts fail and the third, made with the mouse, gets
    // through.
    backend.state.faults.push({ path: '/v2/curationList/createList', status: 500, times: 2 });
    const next = descriptionStep.getByTestId('list-create');
    // Matches every banner, without last(), because the check below has to know when only one is
    // left.
    const banner = page.getByTestId('flushbar');
    const apart = async () => {
      // The banner slides in from below, the one it replaced fades out: measured once it rests alone.
      // On a busy machine its slide may not have started at the first look, so both are asked again.
      await expect(banner).toHaveCount(1);
      // The whole block is run again until it passes. Two measurements 150 milliseconds apart must
      // give the same y, so a banner still sliding fails the round. A banner at y 700 with a
      // height of 48 ends at 748 and clears a button that starts at 760.
      await expect(async () => {
        const before = (await banner.boundingBox())!;
        await page.waitForTimeout(150);
        const toast = (await banner.boundingBox())!;
        const button = (await next.boundingBox())!;
        expect(toast.y).toBe(before.y);
        // The whole banner is above the button.
        expect(toast.y + toast.height).toBeLessThanOrEqual(button.y);
      }).toPass({ timeout: 5_000 });
      // And the button's centre is the button's own.
      const hit = await next.evaluate((el) => {
        const box = el.getBoundingClientRect();
        // elementFromPoint gives the topmost element at that point. If it is the button or
        // something inside it, a tap there reaches the button; anything lying over the centre
        // would be returned instead.
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return top !== null && el.contains(top);
      });
      expect(hit).toBe(true);
    };

    await next.tap();
    await expect(page.getByTestId('flushbar-message')).toHaveText('The list could not be created. Try again.');
    await apart();
    await snap('list-create-failed-banner');
    // Tapped again while the banner shows: the second refusal.
    await expect(async () => {
      await next.tap();
      // The first banner may still be showing, so the request count is what tells the second
      // attempt from the first.
      expect(creates()).toBe(2);
    }).toPass({ timeout: 10_000 });
    await apart();
    // Clicked with the mouse: the list is made.
    await expect(async () => {
      await next.click();
      // Both refusals have been used up by now, so this third request is the one that creates the
      // list.
      expect(creates()).toBe(3);
    }).toPass({ timeout: 10_000 });
    await expect(page.getByTestId('list-editor').getByTestId('editor-title')).toHaveText('Train reading', { timeout: 15_000 });
  });

  test('a new list opens in its editor, is filled from bookmarks, saved, shows in the library and takes a content from the add-to-list picker', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    test.setTimeout(120_000);
    await seedSession(page, backend, learnerId, { _searchShowcase: 'false' });
    await page.goto(appUrl);
    await openLibrary(page);
    await library(page).getByTestId('library-add').click();
    await page.getByTestId('library-create-list').click();

    const nameStep = page.getByTestId('list-name-step');
    await expect(nameStep).toBeVisible({ timeout: 15_000 });
    await nameStep.getByTestId('list-step-input').fill('Weekend reading');
    await nameStep.getByTestId('list-name-next').getByRole('button').click();
    const descriptionStep = page.getByTestId('list-description-step');
    // Both steps use the same test id for their input, so each is looked up inside its own step.
    // The empty value shows that the name was not carried over.
    await expect(descriptionStep.getByTestId('list-step-input')).toHaveValue('');
    await descriptionStep.getByTestId('list-step-input').fill('For slow Saturdays');

    // The first try is refused: the step stays with its text, then a second try creates one list.
    backend.state.faults.push({ path: '/v2/curationList/createList', status: 500, times: 1 });
    await descriptionStep.getByTestId('list-create').click();
    await expect(page.getByTestId('flushbar-message').last()).toHaveText('The list could not be created. Try again.');
    await expect(descriptionStep.getByTestId('list-step-input')).toHaveValue('For slow Saturdays');
    await page.waitForTimeout(1500);
    await descriptionStep.getByTestId('list-create').click();

    const editor = page.getByTestId('list-editor');
    await expect(editor.getByTestId('editor-title')).toHaveText('Weekend reading', { timeout: 15_000 });
    // The new list's id is not known beforehand, so the list is found by its title.
    const created = [...backend.state.catalog.lists.values()].filter((l) => l.title === 'Weekend reading');
    // One list and not two: the refused first attempt must have left nothing behind.
    expect(created).toHaveLength(1);
    // The id is needed to find the new list's card in the library and in both pickers below.
    const listId = created[0].id;

    await editor.getByTestId('editor-from-bookmarks').click();
    const picker = page.getByTestId('bookmark-screen');
    await expect(picker.getByTestId('pick-toggle').first()).toBeVisible({ timeout: 15_000 });
    await picker.getByTestId('pick-toggle').nth(0).click();
    await picker.getByTestId('pick-toggle').nth(1).click();
    await picker.getByTestId('bookmark-done').click();
    await expect(editor.getByTestId('editor-rows').locator('[data-testid^="edit-content-"]')).toHaveCount(2, { timeout: 15_000 });

    // The editor's edit mode: one removed, saved.
    await editor.getByTestId('editor-more').click();
    await page.getByTestId('editor-sheet-edit').click();
    await page.getByTestId('list-edit-rows').getByTestId('remove-content').first().click();
    await snap('editor-editing');
    await page.getByTestId('list-edit-save').click();
    await expect(editor.getByTestId('editor-rows').locator('[data-testid^="edit-content-"]')).toHaveCount(1, { timeout: 15_000 });
    // Two contents were picked and one removed, so one is left; the picker below adds to this
    // number.
    expect(backend.state.catalog.listContents.get(listId)).toHaveLength(1);

    await editor.getByTestId('editor-back').click();
    // The card carries the id read from the back end, so this is the list just made and not
    // another with the same title.
    await expect(library(page).getByTestId(`curation-card-${listId}`)).toBeVisible({ timeout: 15_000 });

    // The add-to-list picker from a content's "more" sheet.
    await page.goto(`${appUrl}/content-list/202`);
    await expect(listScreen(page).getByTestId('list-title')).toBeVisible({ timeout: 20_000 });
    // The content comes from list 202, which the learner does not own, so it is the content and
    // not its list that gets added.
    await listRows(page).first().getByTestId('report-button').click();
    await page.getByTestId('sheet-row-list').click();
    const chooser = page.getByTestId('list-see-all');
    // Awaited first, so that the check that list 202 is absent is made against a picker that has
    // loaded its lists.
    await expect(chooser.getByTestId(`curation-card-selectable-${listId}`)).toBeVisible({ timeout: 15_000 });
    // Lists the user only follows are not offered.
    await expect(chooser.getByTestId('curation-card-selectable-202')).toHaveCount(0);
    await snap('add-to-list');
    await chooser.getByTestId(`curation-card-selectable-${listId}`).click();
    await expect(page.getByTestId('flushbar-message').last()).toHaveText('Added to your list');
    // One content was left after the edit, so adding this one makes two.
    await expect.poll(() => backend.state.catalog.listContents.get(listId)?.length).toBe(2);

    // The reader's add-to-list ("AddToList") leads to the same picker.
    await page.goto(`${appUrl}/content/cnt-19`);
    await expect(page.getByTestId('read-screen')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('toolbar-expand').click();
    await page.getByTestId('toolbar-more').click();
    await page.getByTestId('more-add-to-list').click();
    // Takes the last match in case an earlier picker is still in the document.
    const fromReader = page.getByTestId('list-see-all').last();
    await expect(fromReader.getByTestId(`curation-card-selectable-${listId}`)).toBeVisible({ timeout: 15_000 });
    await fromReader.getByTestId(`curation-card-selectable-${listId}`).click();
    // The content's id is known from the address opened above, so the check can look for that very
    // id and not just for a count.
    await expect.poll(() => backend.state.catalog.listContents.get(listId)).toContain('cnt-19');
  });

  test('a skill page from the search tab, followed and unfollowed; a source page from its card', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId, { _searchShowcase: 'false' });
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-tab-search').click();
    await expect(page.getByTestId('tab-page-search')).toBeInViewport();
    await expect(page.getByTestId('search-category-0')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('search-field').click();
    await expect(page.getByTestId('search-history')).toBeVisible();
    // Sends the letters one by one, as a person types, where fill would set the text at once. At
    // 125 milliseconds each, the eleven letters take about 1.4 seconds.
    await page.getByTestId('search-field').pressSequentially('negotiation', { delay: 125 });
    await page.getByTestId('skill-results').getByRole('button', { name: 'Negotiation' }).first().click({ timeout: 15_000 });

    const skillPage = page.getByTestId('skill-page').last();
    await expect(skillPage.getByTestId('skill-name')).toHaveText('Negotiation', { timeout: 15_000 });
    const follow = skillPage.getByTestId('skill-follow');
    await expect(follow).toHaveText('Follow');
    await follow.click();
    await expect(follow).toHaveText('Following');
    await expect(page.getByTestId('flushbar-message').last()).toHaveText('Negotiation Followed');
    // The whole record must be this single request. The body names the skill but not whether to
    // follow or unfollow, so a second request would turn the first one round.
    await expect
      .poll(() =>
        backend.state.requests
          .filter((r) => r.path === '/v2/userskilllevel/toggleFollow')
          .map((r) => JSON.parse(r.body ?? '{}') as unknown),
      )
      .toEqual([{ skillId: 'negotiation' }]);
    await snap('skill-page');

    // A refused toggle shows what the back end still holds.
    backend.state.faults.push({ path: '/v2/userskilllevel/toggleFollow', network: true, times: 1 });
    await follow.click();
    await expect(follow).toHaveText('Following');

    await page.getByTestId('app-bar-back').last().click();
    // pressSequentially adds to what is already in the field, so the earlier search word has to go
    // first.
    await page.getByTestId('search-clear').click();
    await page.getByTestId('search-field').pressSequentially('brightwell', { delay: 125 });
    await page.getByTestId('tab-chip-8').click();
    const card = page.getByTestId('source-results').locator('[data-testid^="source-card-"]').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    await card.click();
    const sourcePage = page.getByTestId('source-page').last();
    await expect(sourcePage.getByTestId('see-all-item').first()).toBeVisible({ timeout: 15_000 });
    const count = await sourcePage.getByTestId('see-all-item').count();
    expect(count).toBeGreaterThan(0);
    // Puts the pointer over the contents, so that the wheel below scrolls them and not something
    // else.
    await sourcePage.getByTestId('source-contents').hover();
    await page.mouse.wheel(0, 2000);
    await snap('source-page');
    // Both types must have been recorded in the course of the test; their order and any other
    // events make no difference.
    expect(backend.state.accountEvents.map((e) => (e as { type?: number }).type)).toEqual(expect.arrayContaining([23, 24]));
  });
});
