/*
 * Checks that follow and like toggles settle on what the back end holds, by comparing the label on
 * screen with records read from `backend.state` or with the label seen earlier. Each test brings a
 * toggle to a known state, then flips it against a one-time fault that refuses or holds the
 * request, and expects a banner and the old label. The session is seeded before the first `goto`,
 * while the fault for the toggle is pushed just before the tap that should meet it.
 */
import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { learnerId } from '../backend/seed';
import { expect, seedSession, test } from './fixtures';

// The first-run tours stay out of the way.
const quietTours = { _searchShowcase: 'false' };

/**
 * `false` covers a missing user, record or level as well as a level that is not followed. The
 * check for `true` after the first tap is what proves the lookup finds the skill.
 */
const followsSkill = (backend: Backend, externalId: string) =>
  backend.state.users.get(learnerId)?.record?.skillLevels.find((level) => level.skill.externalId === externalId)?.isFollowing ?? false;
const followsList = (backend: Backend, listId: number) => backend.state.catalog.listFollowers.get(listId)?.includes(learnerId) ?? false;
/**
 * While one banner is still leaving, the next may already be in the page. `.last()` takes the
 * later one and avoids an error over two matches.
 */
const banner = (page: Page) => page.getByTestId('flushbar-message').last();

test.use({ viewport: { width: 390, height: 844 } });

test.describe('toggles show what the back end holds', () => {
  test('a skill unfollowed reads "Follow" when reopened; a refused follow goes back with a banner', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId, quietTours);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-tab-search').click();
    await expect(page.getByTestId('search-category-0')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('search-field').click();
    await page.getByTestId('search-field').pressSequentially('negotiation', { delay: 125 });
    const result = page.getByTestId('skill-results').getByRole('button', { name: 'Negotiation' }).first();
    await result.click({ timeout: 15_000 });

    let skillPage = page.getByTestId('skill-page').last();
    let follow = skillPage.getByTestId('skill-follow');
    await expect(follow).toHaveText('Follow', { timeout: 15_000 });
    await follow.click();
    await expect(banner(page)).toHaveText('Negotiation Followed');
    // Polled, because the banner and the stored record need not change at the same moment.
    await expect.poll(() => followsSkill(backend, 'negotiation')).toBe(true);
    await follow.click();
    await expect(banner(page)).toHaveText('Negotiation Unfollowed');
    await expect.poll(() => followsSkill(backend, 'negotiation')).toBe(false);
    await page.getByTestId('app-bar-back').last().click();
    // The closed page must be gone before reopening, or `.last()` below could still find the old
    // one and read its label.
    await expect(page.getByTestId('skill-page')).toHaveCount(0);

    // Reopened: the account keeps a level in the skill, but does not follow it.
    await result.click();
    skillPage = page.getByTestId('skill-page').last();
    follow = skillPage.getByTestId('skill-follow');
    await expect(skillPage.getByTestId('skill-name')).toHaveText('Negotiation', { timeout: 15_000 });
    await expect(follow).toHaveText('Follow');

    // `times: 1` spends the fault on a single request. It is pushed only now, so the two toggles
    // above go through normally.
    backend.state.faults.push({ path: '/v2/userskilllevel/toggleFollow', status: 500, body: '{"success":false}', times: 1 });
    await follow.click();
    // The label reads "Follow" before the tap as well, so it proves nothing alone. Waiting for the
    // banner first makes sure the refusal has arrived.
    await expect(banner(page)).toHaveText('That could not be changed. Please try again.');
    await expect(follow).toHaveText('Follow');
    expect(followsSkill(backend, 'negotiation')).toBe(false);
    // The banner slides in whole before the picture.
    await expect(page.getByTestId('flushbar').last()).toBeInViewport({ ratio: 1 });
    await page.waitForTimeout(600);
    await snap('skill-refused-follow');
  });

  test('a followed list opened by link reads "Followed" before the user lists arrive; a refused unfollow goes back with a banner', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId, quietTours);
    // The user's lists stay on their way for the whole test.
    backend.state.faults.push({ path: '/v2/curationList/getCurationLists', hold: 'lists' });
    await page.goto(`${appUrl}/content-list/202`);
    const list = page.getByTestId('curation-list-screen').last();
    await expect(list.getByTestId('list-title')).toHaveText('Leading small teams', { timeout: 20_000 });
    const chip = list.getByTestId('list-follow-chip');
    await expect(chip).toHaveText('Followed');
    await snap('list-followed-by-link');

    // The status is 200 and only the body says no, so the app has to read `success` to notice the
    // refusal. The skill test above covers the refusal by status.
    backend.state.faults.unshift({ path: '/v2/curationList/followCurationList', status: 200, body: '{"success":false}', times: 1 });
    await chip.click();
    await expect(banner(page)).toHaveText('That could not be changed. Please try again.');
    await expect(chip).toHaveText('Followed');
    expect(followsList(backend, 202)).toBe(true);
    // The banner slides in whole before the picture.
    await expect(page.getByTestId('flushbar').last()).toBeInViewport({ ratio: 1 });
    await page.waitForTimeout(600);
    await snap('list-refused-unfollow');
    backend.state.release('lists');
  });
});

test.describe('a toggle past its time limit', () => {
  test('a like whose request hangs shows at once, then rolls back with the banner of a refusal when its time runs out', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId);
    // Installed before `goto`, so the app's timers run on the controlled clock from the start.
    // Time still flows by itself until `runFor` moves it on.
    await page.clock.install();
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-tab-discover').click();
    const item = page.getByTestId('tab-page-discover').getByTestId('feed-item').first();
    await expect(item).toBeVisible({ timeout: 15_000 });
    const like = item.getByTestId('like-icon');
    const label = (await like.getAttribute('aria-label')) ?? '';
    // Takes the number at the end of the label: one ending in "12" gives 12. A label without one
    // gives NaN, which the next line turns into a failure.
    const count = Number(/(\d+)$/.exec(label)?.[1]);
    expect(Number.isFinite(count)).toBe(true);

    backend.state.faults.push({ path: '/v3/social//LikeUnlikeContent', hold: 'like', times: 1 });
    await like.tap();
    // The request is still held, so the new count comes from the app alone. Only the closing
    // digits are replaced: 9 becomes 10 and the wording stays.
    await expect(like).toHaveAttribute('aria-label', label.replace(/\d+$/, String(count + 1)));
    // The request must have reached the back end before the clock jumps, so that it is this
    // request whose time runs out.
    await expect.poll(() => backend.state.requests.filter((r) => r.path === '/v3/social//LikeUnlikeContent').length).toBe(1);

    // No answer within the request's time limit: the heart goes back, and the user is told.
    await page.clock.runFor(31_000);
    await expect(banner(page)).toHaveText('That could not be changed. Please try again.');
    await expect(like).toHaveAttribute('aria-label', label);
    await expect(page.getByTestId('flushbar').last()).toBeInViewport({ ratio: 1 });
    await page.clock.runFor(600);
    await snap('like-timed-out');
  });
});
