/*
 * Covers what happens to a bottom sheet when one of its rows opens a full page. Each test plants
 * the learner's session, opens a piece of content or a list by its address, goes through a sheet
 * to another page and proves that this page receives a tap. It then leaves the page and expects
 * the sheet back. Effects such as a list entry or a follow are read from the back end's state,
 * which the test shares.
 */
import type { Backend } from '../backend/app';
import { contentStore } from '../backend/content_store';
import { learnerId } from '../backend/seed';
import { expect, seedSession, test } from './fixtures';

/**
 * Tells whether the learner follows the given user, read afresh on each call. A missing learner or
 * missing list counts as following nobody, so a false result alone does not prove an unfollow.
 */
const follows = (backend: Backend, userId: number) =>
  (backend.state.users.get(learnerId)?.record?.followings ?? []).some((f: { id: number }) => f.id === userId);

// A phone-sized window for all tests here; the checks that a sheet is fully in view are measured
// against it.
test.use({ viewport: { width: 390, height: 844 } });

// Sheets are drawn above every route: a page opened from a sheet row must
// stand on top, take the taps, and give the sheet back where it stays beneath.
test.describe('a page opened from a sheet', () => {
  test('reader: more, information, "See more from this source": the source page takes the taps; back, the more sheet is there again', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId);
    await page.goto(`${appUrl}/content/cnt-04`);
    await expect(
      page
        .getByTestId('reader-layer')
        .getByText(/Memory likes structure/)
        .first(),
    ).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('toolbar-expand').click();
    await page.getByTestId('toolbar-more').click();
    await page.getByTestId('more-info').click();
    await expect(page.getByTestId('info-sheet')).toBeVisible();
    await page.getByTestId('info-see-more').click();

    const source = page.getByTestId('source-page').last();
    await expect(source).toBeVisible({ timeout: 15_000 });
    // The two sheets end differently. The information sheet is removed for good, while the more
    // sheet is hidden but may stay in the page, ready to be shown again.
    await expect(page.getByTestId('info-sheet')).toHaveCount(0);
    await expect(page.getByTestId('more-sheet')).toBeHidden();
    await expect(page.getByTestId('sheet-barrier')).toBeHidden();
    await expect(source.getByTestId('see-all-item').first()).toBeVisible({ timeout: 15_000 });
    await snap('source-page-over-the-reader');
    // A tap on the new page reaches it: its back arrow closes it.
    await source.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('source-page')).toHaveCount(0);
    // It slides in again, whole.
    await expect(page.getByTestId('more-sheet')).toBeInViewport({ ratio: 1 });
    await snap('reader-more-sheet-again');
  });

  test('video: more, "Add to a list": the picker takes the tap and adds; back, the more sheet is there again', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    // Done before the page loads, so the video opens without its questions and the steps below
    // deal with the sheet and the picker alone.
    contentStore(backend.state).questions.delete('cnt-03');
    await seedSession(page, backend, learnerId);
    await page.goto(`${appUrl}/content/cnt-03`);
    await expect(page.getByTestId('watch-screen')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('watch-expand').click();
    await page.getByTestId('watch-more').click();
    await page.getByTestId('watch-add-to-list').click();

    const picker = page.getByTestId('list-see-all').last();
    await expect(picker.getByTestId('curation-card-selectable-201')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('watch-more-sheet')).toBeHidden();
    await snap('picker-over-the-video');
    // One tap on the card is the whole action: it adds the video to list 201, shows the message
    // and closes the picker, with no separate confirmation.
    await picker.getByTestId('curation-card-selectable-201').click();
    // The entry is polled for because the request is still on its way when the click returns.
    await expect.poll(() => backend.state.catalog.listContents.get(201)).toContain('cnt-03');
    await expect(page.getByTestId('flushbar-message').last()).toHaveText('Added to your list');
    await expect(page.getByTestId('list-see-all')).toHaveCount(0);
    // It slides in again, whole.
    await expect(page.getByTestId('watch-more-sheet')).toBeInViewport({ ratio: 1 });
    await snap('video-more-sheet-again');
  });

  test('list menu, "Show User Profile": the profile takes the tap; back, the menu is there again', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId);
    await page.goto(`${appUrl}/content-list/202`);
    const list = page.getByTestId('curation-list-screen').last();
    await expect(list.getByTestId('list-title')).toHaveText('Leading small teams', { timeout: 20_000 });
    await list.getByTestId('list-more').click();
    await page.getByTestId('list-sheet-profile').click();

    const profile = page.getByTestId('profile-screen').last();
    await expect(profile).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('list-sheet')).toBeHidden();
    const follow = profile.getByTestId('follow-button');
    await expect(follow).toHaveText('Following', { timeout: 15_000 });
    // Fixes the starting point: the learner follows 1002 now, so the false expected after the tap
    // can be put down to that tap.
    expect(follows(backend, 1002)).toBe(true);
    await snap('profile-over-the-list');
    await follow.click();
    await expect(follow).toHaveText('Follow');
    await expect.poll(() => follows(backend, 1002)).toBe(false);

    // Leaves by the browser's Back, where the reader test uses the page's own arrow. Both ways
    // have to bring the sheet back.
    await page.goBack();
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);
    // It slides in again, whole.
    await expect(page.getByTestId('list-sheet')).toBeInViewport({ ratio: 1 });
    await snap('list-menu-again');
  });
});
