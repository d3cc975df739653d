/*
 * Checks that a screen keeps its own data after another of the same kind was opened over it and
 * closed. The digest test moves a pushed digest page past the tab's position, then expects the tab
 * to stand where it was and to page on from there. The list test opens a second list over the
 * first, goes back, then edits and saves the first. Both read expected values from the backend's
 * in-memory state as well as from the page.
 */
import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { learnerId } from '../backend/seed';
import { expect, seedSession, test } from './fixtures';

// Two screens of one kind on the stack each keep their own data.

function digestTitle(backend: Backend, position: number): string {
  // Positions count from 0 while the pager's label counts from 1, so position 3 is the card
  // labelled "4 / 10".
  const id = backend.state.catalog.digest.contentIds[position];
  return backend.state.catalog.contents.get(id)!.title;
}

/**
 * Storage holds strings, which is why callers compare with '4' or String(i); a key never written
 * gives null.
 */
const storedIndex = (page: Page) => page.evaluate(() => window.localStorage.getItem('_currentIndex'));

test.describe('screens of one kind on the stack', () => {
  test('the digest tab keeps its own cards after a digest page pushed from the feed, and pages on from its own', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    // Scoped to the tab's page because the pushed digest page uses the same digest-pager id.
    const tab = page.getByTestId('tab-page-forYou').getByTestId('digest-pager');
    await expect(tab.getByRole('button', { name: digestTitle(backend, 0) })).toBeInViewport({ timeout: 15_000 });
    await tab.focus();
    for (let i = 1; i <= 3; i++) {
      await page.keyboard.press('ArrowDown');
      // Waiting for each index to be stored keeps one key press from running into the next. Three
      // presses from card 0 leave '3'.
      await expect.poll(() => storedIndex(page)).toBe(String(i));
    }
    await expect(tab).toHaveAttribute('aria-label', 'Daily digest cards: 4 / 10');

    // The feed's digest card pushes a digest page of its own, resumed at the card last reached.
    await page.getByTestId('home-tab-discover').click();
    await expect(page.getByTestId('home-daily-digest-card')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('home-daily-digest-card').click();
    const pushed = page.getByTestId('daily-digest-page').getByTestId('digest-pager');
    await expect(pushed.getByRole('button', { name: digestTitle(backend, 3) })).toBeInViewport({ timeout: 15_000 });
    await pushed.focus();
    await page.keyboard.press('ArrowDown');
    // Tab and pushed page share this one storage key. It now says 4 while the tab was left at 3,
    // which is the difference the later checks rely on.
    await expect.poll(() => storedIndex(page)).toBe('4');
    await snap('ownership-digest-pushed');
    await page.getByTestId('daily-digest-page').getByTestId('app-bar-back').click();
    // The pushed page has to be gone before the tab is judged, or its pager could still be in the
    // way.
    await expect(page.getByTestId('daily-digest-page')).toHaveCount(0);

    // The tab: its own card drawn at its own place, never an empty box.
    await page.getByTestId('home-tab-forYou').click();
    // A tab that followed the shared index would read 5 / 10 here.
    await expect(tab).toHaveAttribute('aria-label', 'Daily digest cards: 4 / 10');
    await expect(tab.getByRole('button', { name: digestTitle(backend, 3) })).toBeInViewport({ ratio: 0.5 });
    await expect(page.getByTestId('tab-page-forYou').getByTestId('digest-placeholder')).toHaveCount(0);
    await snap('ownership-digest-tab-after');

    // Paging on from the tab's own stack: the next ten come once, in order.
    await tab.focus();
    // From position 3, presses 4 to 9 give labels 5 to 10. The total is left out of the pattern
    // because it may grow from 10 to 20 during these presses.
    for (let i = 4; i <= 9; i++) {
      await page.keyboard.press('ArrowDown');
      await expect(tab).toHaveAttribute('aria-label', new RegExp(`: ${i + 1} / `));
    }
    // The next ten must have arrived before the press below, since position 10 is the first card
    // of the second batch.
    await expect(tab).toHaveAttribute('aria-label', /\/ 20$/, { timeout: 10_000 });
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => storedIndex(page)).toBe('10');
    await expect(tab.getByRole('button', { name: digestTitle(backend, 10) })).toBeInViewport({ ratio: 0.5 });
    await expect(tab).toHaveAttribute('aria-label', 'Daily digest cards: 11 / 20');
  });

  test('list A after list B opened over it shows and saves its own rows', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId);
    await page.goto(`${appUrl}/content-list/201`);
    // Looked up anew at each use: with list B open over A, the last match is the one on top, and
    // after going back it is A again.
    const listScreen = () => page.getByTestId('curation-list-screen').last();
    const rowTitles = async () =>
      (await listScreen().getByTestId('list-rows').getByTestId('title-text').allTextContents()).map((t) => t.trim());
    await expect(listScreen().getByTestId('list-title')).toHaveText('Think clearer in a week', { timeout: 20_000 });
    // allTextContents does not wait for rows, so the first one must be visible before the titles
    // are read.
    await expect(listScreen().getByTestId('see-all-item').first()).toBeVisible();
    const own = await rowTitles();
    expect(own).toHaveLength(6);

    // A row's "Add to list" → list B; the banner's "View" opens B over A.
    await listScreen().getByTestId('see-all-item').first().getByTestId('report-button').click();
    await page.getByTestId('sheet-row-list').click();
    await page.getByTestId('curation-card-selectable-206').click();
    await page.getByTestId('flushbar-view').click();
    await expect(listScreen().getByTestId('list-title')).toHaveText('A fortnight of good reads', { timeout: 20_000 });
    await expect(listScreen().getByTestId('see-all-item')).toHaveCount(10);
    await listScreen().getByTestId('list-back').click();

    await expect(listScreen().getByTestId('list-title')).toHaveText('Think clearer in a week');
    // Compares titles and their order with those read before B was opened, so any of B's ten rows
    // left behind would fail.
    await expect.poll(rowTitles).toEqual(own);
    await snap('ownership-list-a-after-b');

    // Editing A: its own rows; the save sends A's id with A's contents.
    await listScreen().getByTestId('list-more').click();
    await page.getByTestId('list-sheet-edit').click();
    const rows = page.getByTestId('list-edit-rows');
    await expect(rows.getByTestId('remove-content')).toHaveCount(6);
    await rows.getByTestId('remove-content').first().click();
    await snap('ownership-list-a-editing');
    // Empties the request log so that the reorder requests read below come from this save alone.
    backend.state.requests.length = 0;
    await page.getByTestId('list-edit-save').click();
    await expect(rows).toHaveCount(0, { timeout: 10_000 });
    // The first row was removed, so the other five must remain in their old order.
    await expect.poll(rowTitles).toEqual(own.slice(1));
    const stored = backend.state.catalog.listContents.get(201)!;
    expect(stored).toHaveLength(5);
    const sent = backend.state.requests
      .filter((r) => r.path === '/v2/curationList/reorderList')
      .map((r) => JSON.parse(r.body) as { id: number; contentIds: string[] });
    // Id and contents are checked as one pair: a body carrying 201 with an id that A does not hold
    // gives [201, false] and fails.
    for (const body of sent) expect([body.id, body.contentIds.every((id) => stored.includes(id))]).toEqual([201, true]);
    await snap('ownership-list-a-saved');
  });
});
