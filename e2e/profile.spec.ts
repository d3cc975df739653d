/*
 * Drives the learner's profile in a browser: what it shows, how its skills row waits and fails,
 * its Turkish texts, another user's follow button and the picture editor. Every test seeds a
 * session, loads the app and walks from the library tab to the own profile through one helper. The
 * tests reach into the back end's state object, where they push faults and read the requests it
 * has recorded. A fault has to be pushed before the request it is meant for, and a held one goes
 * on only when released under the same name.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { learnerId } from '../backend/seed';
import { expect, seedSession, test } from './fixtures';

/** Stores a session for `userId` before the app's first script runs (once: a reload keeps what the app wrote). */
async function openOwnProfile(page: Page): Promise<void> {
  // The session must be seeded and the app loaded before this runs. The home tabs get the longest
  // wait because the app's start-up falls into it.
  await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tab-library').click();
  await page.getByTestId('library-avatar').click();
  await expect(page.getByTestId('profile-header')).toBeVisible({ timeout: 15_000 });
}

/**
 * A function, not a fixed element: the locator is looked up anew on each use, so it still works
 * after the picture changes or the page reloads.
 */
const picture = (page: Page) => page.getByTestId('profile-header').getByTestId('premium-pp-picture').locator('img').first();

test.describe('profiles', () => {
  test('the learner’s profile shows skills, badges and contacts', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId);
    await page.goto(appUrl);
    await openOwnProfile(page);
    const profile = page.getByTestId('profile-page');
    await expect(profile.getByTestId('profile-username')).toHaveText('@robinvale');
    // One goal per skill: the row shows up to five.
    await expect(profile.getByTestId('profile-skills').getByRole('button')).toHaveCount(5);
    await expect(profile.getByTestId('profile-followers-count')).not.toHaveText('0');
    await expect(profile.getByTestId('profile-badges-title')).toBeVisible();
    const contacts = profile.getByTestId('profile-contacts');
    await expect(contacts).toContainText('E-mail');
    await expect(contacts).toContainText('learner@quorvel.test');
    // A website that is not primary still shows; phones and e-mails only when primary.
    await expect(contacts).toContainText('https://robinvale.example');
    await snap('own-profile');
  });

  test('the skills row loads by itself: three placeholders while it waits, then the tiles; a failure says so and Try again loads it', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    // The skills are held back while the profile arrives (after the start-up, which loads them too).
    backend.state.faults.push({ path: '/v2/users/skills', hold: 'skills', times: 1 });
    await openOwnProfile(page);
    const profile = page.getByTestId('profile-page');
    const loading = profile.getByTestId('profile-skills-loading');
    await expect(loading.getByTestId('journal-my-skills-loader')).toHaveCount(3);
    // The placeholders stand in for the row and not beside it, so the row's own test id must be
    // absent while the answer is held.
    await expect(profile.getByTestId('profile-skills')).toHaveCount(0);
    await snap('profile-skills-loading');
    // The name matches the `hold` above. The placeholder checks and the snapshot have to come
    // before this call, since the tiles replace them afterwards.
    backend.state.release('skills');
    await expect(profile.getByTestId('profile-skills').getByTestId('journal-skill-item')).toHaveCount(5, { timeout: 10_000 });
    await expect(loading).toHaveCount(0);

    // Refused on the next visit: the row says so, the rest of the profile stays.
    backend.state.faults.push({ path: '/v2/users/skills', status: 500, body: '{"success":false,"message":"Internal error"}', times: 1 });
    // Leaving the profile and opening it again makes the app ask for the skills once more, and
    // that request meets the 500. The fault counts once, so the later "Try again" gets a normal
    // answer.
    await page.getByTestId('profile-screen').getByTestId('app-bar-back').click();
    await page.getByTestId('library-avatar').tap();
    const error = page.getByTestId('profile-page').getByTestId('profile-skills-error');
    await expect(error).toContainText('Your skills could not be loaded.', { timeout: 15_000 });
    await expect(page.getByTestId('profile-page').getByTestId('profile-username')).toHaveText('@robinvale');
    // A failed skills request must stay inside its row and not turn the whole profile into the
    // not-found view.
    await expect(page.getByTestId('profile-not-found')).toHaveCount(0);
    await snap('profile-skills-error');
    await error.getByRole('button', { name: 'Try again' }).tap();
    await expect(page.getByTestId('profile-page').getByTestId('profile-skills').getByTestId('journal-skill-item')).toHaveCount(5, {
      timeout: 10_000,
    });
    await expect(error).toHaveCount(0);
    await snap('profile-skills-retried');
  });

  test('in Turkish, the goal and badge tiles speak Turkish; a goal without history shows the empty view with its picture', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId);
    // An init script runs on every page load, so it writes the language only when none is stored.
    // It has to be added before `goto`, or the first load would start without it.
    await page.addInitScript(() => {
      if (window.localStorage.getItem('_language') === null) window.localStorage.setItem('_language', 'tr');
    });
    await page.goto(appUrl);
    await openOwnProfile(page);
    const skills = page.getByTestId('profile-skills');
    await expect(skills.getByTestId('journal-skill-item').first()).toBeVisible();
    await expect(skills.getByText(/^Seviye \d+$/).first()).toBeVisible();
    // Looks for English left in the tiles: "Level" anywhere in a text, or a text ending in "min".
    // "Seviye 3" matches neither.
    await expect(skills.getByText(/Level|min$/)).toHaveCount(0);
    await expect(page.getByTestId('profile-badges').getByTestId('badge-item').first()).toBeVisible();
    await page.getByTestId('profile-badges-title').scrollIntoViewIfNeeded();
    await snap('profile-tiles-tr');

    // A successful answer with an empty list, not an error, is what leads to the empty view. It is
    // pushed just before the click that opens the skill, the request it is meant for.
    backend.state.faults.push({
      path: '/v2/skill/getConsumedContentsOfUserForSkill',
      status: 200,
      body: '{"success":true,"contents":[]}',
      times: 1,
    });
    await skills.getByRole('button').first().click();
    const empty = page.getByTestId('skill-detail-empty');
    await expect(empty).toBeVisible({ timeout: 15_000 });
    const picture = empty.getByTestId('skill-detail-empty-picture');
    await expect(picture).toBeVisible();
    // `boundingBox` gives null for an element that isn't rendered; the `?.` then yields undefined,
    // which fails the comparison instead of throwing.
    expect((await picture.boundingBox())?.height).toBe(120);
    await empty.scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await snap('skill-detail-empty');
  });

  test('another user’s profile follows and unfollows, from the followers list', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId);
    await page.goto(appUrl);
    await openOwnProfile(page);
    await page.getByTestId('profile-followers').click();
    const list = page.getByTestId('followers-list');
    const row = list.getByRole('button').filter({ hasText: 'inesmarlow' }).first();
    await expect(row).toBeVisible();
    await snap('followers');
    await row.click();

    // `last()` picks the newest profile screen in case the learner's own is still mounted beneath
    // it. The checks below are all made inside it.
    const other = page.getByTestId('profile-screen').last();
    await expect(other.getByTestId('profile-username')).toHaveText('@inesmarlow', { timeout: 15_000 });
    await expect(other.getByTestId('profile-badges-title')).toHaveCount(0);
    const follow = other.getByTestId('profile-follow').getByTestId('follow-button');
    // Matches any POST with "follow" in its path, whatever its case, so following and unfollowing
    // both count. It filters the list again on each call, as the polls below need.
    const follows = () => backend.state.requests.filter((r) => /follow/i.test(r.path) && r.method === 'POST').length;
    const before = follows();
    // The starting label is read, not assumed, so the test works whether or not the learner
    // already follows this user. The second click must bring the same label back, which also
    // restores the first state.
    const label = (await follow.textContent()) ?? '';
    await follow.click();
    await expect(follow).not.toHaveText(label);
    // The label may change before the back end has the request, so the count is polled. Measuring
    // from `before` keeps earlier matching requests out.
    await expect.poll(follows).toBe(before + 1);
    await snap('other-profile-toggled');
    await follow.click();
    await expect(follow).toHaveText(label);
    await expect.poll(follows).toBe(before + 2);
  });

  test('a picture is chosen, turned and saved; the new picture shows after a reload', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId);
    await page.goto(appUrl);
    await openOwnProfile(page);
    const oldSource = await picture(page).getAttribute('src');
    await page.getByTestId('profile-picture').click();
    await page.getByTestId('profile-photo-edit').click();
    const editor = page.getByTestId('edit-profile-photo');
    await expect(editor).toBeVisible();

    // The listener must be in place before the click that opens the chooser, or the event could
    // pass unseen.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByTestId('photo-gallery').click();
    await (await chooser).setFiles(path.resolve('backend/public/contents/cnt-19.png'));
    // A blob or data address shows that the stage draws the chosen file locally, before anything
    // is uploaded.
    await expect(editor.getByTestId('photo-stage-picture').locator('img').first()).toHaveAttribute('src', /^(blob|data):/);

    const slider = editor.getByTestId('photo-rotation');
    const box = (await slider.boundingBox())!;
    // A click a quarter of the way along the track only has to move the value off 0. Exact values
    // are left to the keys below, which don't depend on the slider's pixel width.
    await page.mouse.click(box.x + box.width * 0.25, box.y + box.height / 2);
    await expect(slider).toHaveAttribute('role', 'slider');
    await expect(slider).toHaveAttribute('aria-valuemax', '6.28');
    await expect(slider).not.toHaveAttribute('aria-valuenow', '0');
    // The keys: Home to the start, a step a press, End to the end.
    await slider.focus();
    await page.keyboard.press('Home');
    await expect(slider).toHaveAttribute('aria-valuenow', '0');
    // Starting from Home makes this exactly one step: 18°, a twentieth of a full turn.
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuetext', '18°');
    const zoom = editor.getByTestId('photo-zoom');
    await zoom.focus();
    await page.keyboard.press('End');
    await expect(zoom).toHaveAttribute('aria-valuetext', '3.0×');
    // One step back from the upper end of 3.0 gives 2.9, so a zoom step is 0.1.
    await page.keyboard.press('ArrowLeft');
    await expect(zoom).toHaveAttribute('aria-valuenow', '2.9');
    await snap('photo-editor');

    await editor.getByTestId('photo-save').click();
    await expect(page.getByTestId('profile-header')).toBeVisible({ timeout: 20_000 });
    // Waits for the file endpoint's address, so `newSource` below is the stored picture and not
    // the editor's local blob or data address.
    await expect(picture(page)).toHaveAttribute('src', /\/v3\/file\/files\//, { timeout: 15_000 });
    const newSource = await picture(page).getAttribute('src');
    expect(newSource).not.toBe(oldSource);
    const uploads = backend.state.requests.filter((r) => r.path === '/v3/file/uploadUserFile');
    // Exactly one upload: choosing, turning and zooming must not send the picture by themselves,
    // and saving sends it once.
    expect(uploads).toHaveLength(1);
    await snap('profile-new-picture');
    // The library's avatar shows it as soon as it is uploaded, without a reload.
    await page.getByTestId('profile-screen').getByTestId('app-bar-back').first().click();
    await expect(page.getByTestId('library-avatar').locator('img').first()).toHaveAttribute('src', newSource!, { timeout: 10_000 });

    await page.reload();
    await openOwnProfile(page);
    await expect(picture(page)).toHaveAttribute('src', newSource!);
  });

  test.describe('in Turkish, on a touch screen', () => {
    // `tap()` throws in a browser context without touch support, and the test below taps
    // throughout.
    test.use({ hasTouch: true });

    test("the editor's failure banner speaks Turkish when a save fails", async ({ page, backend, appUrl, snap }) => {
      await seedSession(page, backend, learnerId);
      await page.addInitScript(() => {
        if (window.localStorage.getItem('_language') === null) window.localStorage.setItem('_language', 'tr');
      });
      await page.goto(appUrl);
      await openOwnProfile(page);
      await page.getByTestId('profile-picture').tap();
      await page.getByTestId('profile-photo-edit').tap();
      const editor = page.getByTestId('edit-profile-photo');
      await expect(editor).toBeVisible();
      const chooser = page.waitForEvent('filechooser');
      await editor.getByTestId('photo-gallery').tap();
      await (await chooser).setFiles(path.resolve('backend/public/contents/cnt-19.png'));
      await expect(editor.getByTestId('photo-stage-picture').locator('img').first()).toHaveAttribute('src', /^(blob|data):/);
      // Only the first upload fails. The fault goes in after the picture is chosen and before
      // Save, the step that uploads.
      backend.state.faults.push({ path: '/v3/file/uploadUserFile', status: 500, body: '{"success":false}', times: 1 });
      await editor.getByTestId('photo-save').tap();
      await expect(page.getByTestId('flushbar-message')).toHaveText('Resim kaydedilemedi, lütfen tekrar dene', { timeout: 15_000 });
      // Having the right text isn't enough, since a banner can be in the page but outside the
      // window; this asks that part of it be on screen.
      await expect(page.getByTestId('flushbar')).toBeInViewport();
      // The editor stays open after the failure, so the chosen picture is still there for another
      // attempt.
      await expect(editor).toBeVisible();
      // The banner slides in over half a second.
      await page.waitForTimeout(700);
      await snap('photo-save-failed-tr');
    });
  });
});
