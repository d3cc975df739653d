/*
 * Reorders list rows and skills with a simulated finger drag and checks that the new order was
 * kept. Both tests note the order, enter edit mode, measure two handles, let `touchDrag` carry one
 * above the other, save, and poll until the order matches. The list's order is read from the
 * screen after saving, the skills' order from the back end's record.
 */
import type { Locator, Page } from '@playwright/test';
import { userRecordOf } from '../backend/account_records';
import { learnerId } from '../backend/seed';
import { expect, seedSession, test } from './fixtures';

/** A finger drag from the middle of `handle` by `dy` pixels, through the touch events a phone's browser gets. */
async function touchDrag(page: Page, handle: Locator, dy: number): Promise<void> {
  const box = await handle.boundingBox();
  if (box === null) throw new Error('handle not shown');
  const x = Math.round(box.x + box.width / 2);
  const y0 = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  await page.waitForTimeout(200);
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    // Each point is worked out from `y0`, so rounding errors do not add up. From 400 with a `dy`
    // of -100, the first move goes to 395 and the twentieth to 300.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(y0 + (dy * i) / steps) }] });
    await page.waitForTimeout(30);
  }
  // The protocol wants an empty point list at the end of a touch: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(500);
}

test.describe('reordering by finger', () => {
  test('a list row dragged by its handle moves, and the order is saved', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId);
    await page.goto(`${appUrl}/content-list/201`);
    const screen = page.getByTestId('curation-list-screen').last();
    const titles = async () => (await screen.getByTestId('list-rows').getByTestId('title-text').allTextContents()).map((t) => t.trim());
    // `allTextContents` does not wait for rows, so reading the titles any earlier could give an
    // empty list.
    await expect(screen.getByTestId('list-rows').getByTestId('see-all-item').first()).toBeVisible({ timeout: 20_000 });
    const before = await titles();
    await screen.getByTestId('list-more').tap();
    await page.getByTestId('list-sheet-edit').tap();
    const handles = page.getByTestId('list-edit-rows').getByTestId('drag-handle');
    await expect(handles.first()).toBeVisible();
    const last = (await handles.nth(3).boundingBox())!;
    const first = (await handles.nth(0).boundingBox())!;
    // The drag ends 30 pixels above the first handle's middle if the handles are equally tall.
    // With tops at 200 and 380, `dy` is 200 - 30 - 380 = -210.
    await touchDrag(page, handles.nth(3), first.y - 30 - last.y);
    await snap('list-dragged');
    await page.getByTestId('list-edit-save').tap();
    await expect(page.getByTestId('list-edit-rows')).toHaveCount(0, { timeout: 10_000 });
    // The fourth row comes first and the three it passed move down by one. The comparison also
    // needs the list to hold exactly six titles.
    await expect.poll(titles).toEqual([before[3], before[0], before[1], before[2], before[4], before[5]]);
  });

  test('a skill dragged by its handle moves, and the order is saved', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId);
    // Reads the record afresh at each call, so the poll at the end sees what was saved, not what
    // the page shows.
    const order = () => userRecordOf(backend.state, backend.state.users.get(learnerId)!).skillLevels.map((level) => level.skill.id);
    const before = order();
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-tab-library').tap();
    await page.getByTestId('library-avatar').tap();
    await page.getByTestId('profile-skills-title-see-all').tap();
    await page.getByTestId('skills-edit-start').tap();
    const handles = page.getByTestId('skill-drag-handle');
    await expect(handles.first()).toBeVisible();
    const from = (await handles.nth(1).boundingBox())!;
    const to = (await handles.nth(0).boundingBox())!;
    // Ends 20 pixels above the first handle: tops at 200 and 260 give -80.
    await touchDrag(page, handles.nth(1), to.y - from.y - 20);
    await snap('skills-dragged');
    await page.getByTestId('skills-save').tap();
    await expect(page.getByTestId('skills-overview')).toBeVisible({ timeout: 10_000 });
    // Only the first two change places; `slice(2)` checks that the rest kept their order.
    await expect.poll(order).toEqual([before[1], before[0], ...before.slice(2)]);
  });
});
