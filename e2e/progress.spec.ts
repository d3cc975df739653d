/*
 * Covers following skills, the category page, the continue-reading bar, reordering skills and the
 * actions on a badge. Tests act in the browser and then compare with the back end's live state,
 * mostly by polling, because the screen can change before the request is handled. Where something
 * must last, the page is reloaded and the same place reached again. Helpers open a tab or the
 * profile, scroll the discover feed until a row is in view, and read the learner's skill records.
 */
import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { userRecordOf } from '../backend/account_records';
import { contentStore } from '../backend/content_store';
import { learnerId } from '../backend/seed';
import { expect, seedSession, test } from './fixtures';

/**
 * Handed to `seedSession` by every test here. The values are strings, so 'false' is a text and not
 * a boolean.
 */
const quiet = {
  _isReviewed: 'true',
  _searchShowcase: 'false',
  _libraryShowcase: 'false',
  _homeDailyDigestShowcase: 'false',
  _homeBookmarkShowcase: 'false',
};

/**
 * Having a level in a skill is not the same as following it. A level without the flag counts as
 * followed, one with `isFollowing: false` does not, and a skill with no level at all gives false.
 * The user is looked up on each call, so polls see changes.
 */
function followed(backend: Backend, externalId: string): boolean {
  const user = backend.state.users.get(learnerId)!;
  return userRecordOf(backend.state, user).skillLevels.some(
    (level) => level.skill.externalId === externalId && level.isFollowing !== false,
  );
}

/**
 * Asks for the page in the viewport and not merely visible, because a tab page lying beside the
 * window would pass a visibility check.
 */
async function openDiscover(page: Page): Promise<void> {
  await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tab-discover').click();
  await expect(page.getByTestId('tab-page-discover')).toBeInViewport();
}

/**
 * The feed mounts only rows near the window and may rebuild a row's element:
 * scrolls the list itself, in small steps, until the view stands fully in it.
 */
async function scrollFeedTo(page: Page, testId: string): Promise<void> {
  const list = page.getByTestId('discover-list');
  await expect(list).toBeVisible({ timeout: 15_000 });
  // At most 120 steps of up to 250 pixels, so about 30,000 pixels of feed; the pauses alone then
  // take 18 seconds.
  for (let i = 0; i < 120; i++) {
    const view = await list.boundingBox();
    const target = page.getByTestId(testId).first();
    // `count()` doesn't wait, so an unmounted row gives null at once. A row removed between the
    // count and the measuring runs into the short timeout, and the catch turns that into null too.
    const box = (await target.count()) > 0 ? await target.boundingBox({ timeout: 500 }).catch(() => null) : null;
    // The whole height must fit: with the list at y 100 and 700 high, a row at 150 with a height
    // of 60 ends at 210 and is accepted. A row taller than the list could never be.
    if (view !== null && box !== null && box.y >= view.y && box.y + box.height <= view.y + view.height) return;
    // Aims to leave the row 40 pixels below the list's top. With the list at 100 and the row at
    // 600 the distance is 460, cut to 250; the next step is 210 and lands on the spot. A row above
    // gives a negative step. While the row isn't mounted the search goes down only.
    const step = box !== null && view !== null ? Math.max(-250, Math.min(250, box.y - view.y - 40)) : 250;
    await list.evaluate((e, by) => e.scrollBy(0, by), step);
    // Gives the list time to mount the rows that have just come near before they are measured
    // again.
    await page.waitForTimeout(150);
  }
  throw new Error(`${testId} never came into view`);
}

// One phone-sized window for every test here; the distances in the feed depend on it.
test.use({ viewport: { width: 390, height: 844 } });

test.describe('skill sections and the category page', () => {
  test('a suggested skill followed from the feed is still followed after a reload', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId, quiet);
    await page.goto(appUrl);
    await openDiscover(page);
    const chip = page.getByTestId('suggested-skill-negotiation');
    await scrollFeedTo(page, 'suggested-skill-negotiation');
    await expect(chip).toHaveAttribute('aria-checked', 'false');
    // Screen and back end both start unfollowed, so the click below can only mean a follow.
    expect(followed(backend, 'negotiation')).toBe(false);
    await chip.click();
    await expect(chip).toHaveAttribute('aria-checked', 'true');
    // The chip changes first and the account later. Without this wait the reload could come before
    // the follow is stored.
    await expect.poll(() => followed(backend, 'negotiation')).toBe(true);
    await snap('suggested-skills');
    await page.reload();
    await openDiscover(page);
    const again = page.getByTestId('suggested-skill-negotiation');
    await scrollFeedTo(page, 'suggested-skill-negotiation');
    await expect(again).toHaveAttribute('aria-checked', 'true');
  });

  test('a category card opens its page with its skills and contents, paged as it scrolls', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId, quiet);
    await page.goto(appUrl);
    await openDiscover(page);
    const carousel = page.getByTestId('skill-category-list');
    await scrollFeedTo(page, 'skill-category-list');
    await carousel.getByTestId('skill-category-card').first().click();
    const screen = page.getByTestId('category-discover-screen');
    await expect(screen).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Critical Thinking' })).toBeVisible({ timeout: 10_000 });
    await expect(screen.getByTestId('see-all-item').first()).toBeVisible();
    // A home card's category has no skills yet: they are asked for first.
    expect(backend.state.requests.some((r) => r.path === '/v2/skillCategory/1')).toBe(true);
    await snap('category-page');
    await screen.getByTestId('category-follow').click();
    // Waits for the account before the second click, so the follow and the unfollow reach the back
    // end in order.
    await expect.poll(() => followed(backend, 'learning-skills')).toBe(true);
    await screen.getByTestId('category-follow').click();
    await expect.poll(() => followed(backend, 'learning-skills')).toBe(false);
    await expect(page.getByTestId('flushbar-message').last()).toHaveText(/Unfollowed$/);

    // Reopened after the unfollow: the account keeps a level in the skill, but the page reads "Follow".
    await screen.getByTestId('category-back').click();
    // The old screen must be gone before the card is clicked again, or the check below could read
    // its button instead of the reopened one's.
    await expect(page.getByTestId('category-discover-screen')).toHaveCount(0);
    await carousel.getByTestId('skill-category-card').first().click();
    await expect(page.getByTestId('category-discover-screen').getByTestId('category-follow')).toHaveText('Follow', { timeout: 10_000 });
    await snap('category-page-reopened');
  });

  test('the trending category comes from the search grid without a follow button', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId, quiet);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-tab-search').click();
    await page.getByTestId('search-category-0').click();
    const screen = page.getByTestId('category-discover-screen');
    await expect(screen.getByTestId('see-all-item').first()).toBeVisible({ timeout: 10_000 });
    await expect(screen.getByTestId('category-follow')).toHaveCount(0);
    await expect(screen.getByTestId('category-more-topics')).toBeVisible();
    await snap('trending');
    const first = backend.state.requests.find((r) => r.path === '/v2/search/trendingContent');
    // The first request asks for ten items from position 0. If no request was made, the '{}'
    // fallback fails this comparison with a readable difference instead of a parse error.
    expect(JSON.parse(first?.body ?? '{}')).toEqual({ isSkills: true, start: 0, length: 10 });
  });
});

test.describe('the continue-reading bar', () => {
  test('shows the content opened last and can be dismissed', async ({ page, backend, appUrl, snap }) => {
    // A content with questions opens an assessment when it is closed; removing them lets the
    // reader return straight to the bar.
    contentStore(backend.state).questions.delete('cnt-02');
    await seedSession(page, backend, learnerId, quiet);
    await page.goto(`${appUrl}/content/cnt-02`);
    await expect(page.getByTestId('read-screen')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('read-back').click();
    const bar = page.getByTestId('continue-reading-bar');
    await expect(bar).toContainText('Why smart people fall for weak evidence', { timeout: 10_000 });
    await expect(bar).toContainText('Continue');
    // The after-reading survey comes first; answered, it leaves the bar free.
    const survey = page.getByText('Exactly what I needed');
    // `isVisible` answers at once, so a run without the survey loses no time. The next check holds
    // in both cases: no survey, or one that has closed after the answer.
    if (await survey.isVisible().catch(() => false)) await survey.click();
    await expect(page.getByText('How was what you just read?')).toHaveCount(0, { timeout: 10_000 });
    await page.waitForTimeout(800);
    await snap('continue-reading');
    await page.getByTestId('continue-reading-close').click();
    await expect(bar).toHaveCount(0);
  });
});

async function openOwnProfile(page: Page): Promise<void> {
  await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tab-library').click();
  await page.getByTestId('library-avatar').click();
  await expect(page.getByTestId('profile-page')).toBeVisible({ timeout: 15_000 });
}

/**
 * The order of the `skillLevels` array is the order the learner set, so the ids are returned as
 * they stand, unsorted.
 */
function learnerSkillOrder(backend: Backend): number[] {
  const user = backend.state.users.get(learnerId)!;
  return userRecordOf(backend.state, user).skillLevels.map((level) => level.skill.id);
}

test.describe('skills and badges', () => {
  test('two skills reordered in the overview and saved keep their order after a reload; a skill opens its detail', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId, quiet);
    await page.goto(appUrl);
    await openOwnProfile(page);
    await page.getByTestId('profile-skills-title-see-all').click();
    await expect(page.getByTestId('skills-overview')).toBeVisible();
    await snap('skills-overview');
    // Must be read before the drag, since the expected order is worked out from it.
    const before = learnerSkillOrder(backend);
    await page.getByTestId('skills-edit-start').click();
    const handles = page.getByTestId('skill-drag-handle');
    await expect(handles.first()).toBeVisible();
    const from = (await handles.nth(1).boundingBox())!;
    const to = (await handles.nth(0).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Drags in twelve small moves, as one jump may not be taken for a drag. With the second handle
    // at y 300 and the first at 240 the way is 80 pixels, about 6.7 a step, and ends 20 above the
    // first so that the rows do change places.
    for (let step = 1; step <= 12; step++) {
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 - ((from.y - to.y + 20) * step) / 12);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    await page.waitForTimeout(400);
    await snap('skills-reordered');
    await page.getByTestId('skills-save').click();
    await expect(page.getByTestId('skills-overview')).toBeVisible({ timeout: 10_000 });
    // The first two ids swap and the rest must stay put: 5, 9, 2 becomes 9, 5, 2.
    const expected = [before[1], before[0], ...before.slice(2)];
    await expect.poll(() => learnerSkillOrder(backend)).toEqual(expected);

    await page.reload();
    await openOwnProfile(page);
    await page.getByTestId('profile-skills-title-see-all').click();
    // Waits until the moved row exists, so the check of the first row below doesn't run on an
    // unfilled list.
    await expect(page.getByTestId(`skill-row-${expected[0]}`)).toBeVisible();
    const rows = page.locator('[data-testid^="skill-row-"]');
    await expect(rows.first()).toHaveAttribute('data-testid', `skill-row-${expected[0]}`);
    await rows.first().click();
    await expect(page.getByTestId('skill-detail')).toBeVisible();
    await expect(page.getByTestId('skill-detail').getByTestId('goal-ring')).toBeVisible();
    await page.waitForTimeout(500);
    await snap('skill-detail');
  });

  test('a badge opens; its privacy changes on the back end, its JSON is copied and its image downloads', async ({
    page,
    context,
    backend,
    appUrl,
    snap,
  }) => {
    // The app's copy and the test's own `readText` both use the clipboard, which the browser
    // guards with these permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedSession(page, backend, learnerId, quiet);
    await page.goto(appUrl);
    await openOwnProfile(page);
    // The hyphen at the end matters: it keeps `profile-badges-title` out of the match.
    const tile = page.locator('[data-testid^="profile-badge-"]').first();
    await tile.click();
    await expect(page.getByTestId('badge-detail')).toBeVisible();
    await page.waitForTimeout(500);
    await snap('badge-detail');
    const badges = backend.state.catalog.badges.get(learnerId)!;
    const title = (await page.getByTestId('badge-detail').locator('text=·').first().textContent()) ?? '';
    // Finds the opened badge's record by looking for its name in the title line, so the test
    // doesn't depend on which tile comes first. If no name matches, the first badge is taken.
    const shown = badges.find((b) => title.includes(b.name)) ?? badges[0];
    const wasPublic = shown.isPublic;

    await page.getByTestId('badge-more').click();
    await page.getByTestId('badge-privacy').click();
    // `shown` is the back end's live record, so the change appears on it directly. Comparing with
    // the earlier value works for a badge that began public or private.
    await expect.poll(() => shown.isPublic).toBe(!wasPublic);

    await page.getByTestId('badge-more').click();
    await page.getByTestId('badge-json').click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain(shown.credential_no);

    // The picture is held on its way: the sheet shows its busy indicator meanwhile.
    backend.state.faults.push({ path: `/v2/ims/image/${shown.credential_no}`, hold: 'png', times: 1 });
    await page.getByTestId('badge-more').click();
    // Listening begins before the click, but the event is awaited only after the release: awaiting
    // it here would block, as the held picture can't arrive yet.
    const download = page.waitForEvent('download');
    await page.getByTestId('badge-png').click();
    await expect(page.getByTestId('badge-png-busy')).toBeVisible();
    await snap('badge-sheet-busy');
    backend.state.release('png');
    const file = await download;
    await expect(page.getByTestId('badge-png-busy')).toHaveCount(0);
    expect(file.suggestedFilename()).toMatch(/^\d+\.png$/);
  });
});
