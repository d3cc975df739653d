/*
 * Clicks through the onboarding from the welcome to the home page, and checks that a failing back
 * end leads to a retry instead of the next screen. The screens follow a fixed order of welcome,
 * topics, skills and carousel, so a test either passes through the earlier ones or seeds a user
 * whose start-up lands further on. What was tapped is then compared with `backend.state`, both its
 * request log and the user's record. Faults are pushed before the load or click that triggers the
 * request, with `times: 1` so that the retry succeeds.
 */
import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { expect, test } from './fixtures';

/**
 * Returns a new array on each call, so a request sent later is seen only by calling again.
 */
function requestsTo(backend: Backend, path: string) {
  return backend.state.requests.filter((r) => r.path === path);
}

/**
 * Reads the attribute once, without waiting for it to change, and yields a string or null, hence
 * the comparison with 'false' in quotes.
 */
const checked = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('aria-checked');

test.describe('onboarding', () => {
  test('a new device: welcome, three topics, three skills followed, the carousel, then the home page', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await page.goto(appUrl);
    await expect(page.getByTestId('onboarding-first-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Welcome to Quorvel')).toBeVisible();
    await snap('1-welcome');

    await page.getByTestId('onboarding-start').click();
    await expect(page.getByTestId('onboarding-second-screen')).toBeVisible();
    await expect(page.getByTestId('topic-chip-3')).toBeVisible();
    await expect(page.getByText('Select 3 Topics To Continue')).toBeVisible();
    await snap('2-topics');
    // The welcome is gone: nothing to go back to.
    await expect(page.getByTestId('onboarding-first-screen')).toHaveCount(0);

    // Tapped out of order on purpose, since the next screen must list the categories in its own
    // order.
    for (const chip of [2, 0, 1]) await page.getByTestId(`topic-chip-${chip}`).click();
    // A fourth topic after the three allowed must be refused, so its chip stays unchecked.
    await page.getByTestId('topic-chip-3').click();
    expect(await checked(page, 'topic-chip-3')).toBe('false');
    await expect(page.getByText('You can now continue!')).toBeVisible();
    await expect(page.getByText("You're all set!")).toBeVisible();
    await snap('3-topics-chosen');

    await page.getByTestId('topics-continue').click();
    await expect(page.getByTestId('onboarding-skill-select-screen')).toBeVisible();
    // The categories in the screen's order, whatever the order of the taps.
    await expect(page.getByTestId('skill-category-0')).toContainText('Learning Skills');
    await expect(page.getByTestId('skill-category-2')).toContainText('Technology');
    await expect(page.getByText('Select 3 more sub-topics')).toBeVisible();
    await snap('4-skills');

    await page.getByTestId('skill-7').click();
    await page.getByTestId('skill-1').click();
    // `exact` matters because a plain text match takes substrings, and "Select 1 more sub-topic"
    // would also match the plural form.
    await expect(page.getByText('Select 1 more sub-topic', { exact: true })).toBeVisible();
    await page.getByTestId('skill-5').click();
    // Here too `exact` is needed: the default match ignores case and takes substrings, so any
    // longer text containing "continue" would do.
    await expect(page.getByText('Continue', { exact: true })).toBeVisible();
    await snap('5-skills-chosen');

    await page.getByTestId('skills-continue').click();
    await expect(page.getByTestId('onboarding-pageview-screen')).toBeVisible({ timeout: 15_000 });
    // The start-up screen made the guest; the topic choice found its token and made none.
    expect(requestsTo(backend, '/v2/signup/initial')).toHaveLength(1);
    const follows = requestsTo(backend, '/v3/onboarding/followSkills');
    // One request is expected, with the ids in ascending order although they were tapped as 7, 1,
    // 5.
    expect(follows.map((r) => JSON.parse(r.body))).toEqual([{ skillIds: [1, 5, 7] }]);
    const token = await page.evaluate(() => window.localStorage.getItem('_token'));
    const guest = backend.state.userForToken(token)!;
    const followed = (guest.record?.skillLevels ?? []).filter((l) => l.isFollowing).map((l) => l.skill.id);
    // The comparator sorts by number; the default sort compares as text and would put 10 before 5.
    expect(followed.sort((a, b) => a - b)).toEqual([1, 5, 7]);
    await expect(page.getByText('Learn from the best of the web, picked for your interests')).toBeVisible();
    await snap('6-carousel-1');

    // Four presses lead from the first page to the fifth, which is the last.
    for (let i = 0; i < 4; i++) await page.getByTestId('carousel-next').click();
    await expect(page.getByTestId('carousel-start')).toBeVisible({ timeout: 15_000 });
    // A ratio of 1 asks for the whole element in view, so the check waits until the page has
    // finished sliding in.
    await expect(page.getByText('Keep what matters in lists and share them')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('carousel-page-5')).toBeInViewport({ ratio: 1 });
    await snap('7-carousel-5');
    // `guest` was fetched before the carousel ran, yet shows the new flag, because it is the back
    // end's own object and not a copy.
    expect(guest.record?.isOnboardingDone).toBe(true);
    expect(await page.evaluate(() => window.localStorage.getItem('_finished'))).toBe('false');

    await page.getByTestId('carousel-start').click();
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    // Filtering by type alone, not by user, also proves that no other account caused such an
    // event.
    expect(backend.state.accountEvents.filter((e) => e.type === 29)).toEqual([{ userId: guest.id, type: 29 }]);
    await snap('8-home');
  });

  test('each step that waits on the back end ends in an error with a retry, and moves on only after success', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    backend.state.faults.push({ path: '/v2/skillCategory/list', network: true, times: 1 });
    await page.goto(appUrl);
    // The long timeout covers the whole start-up, since the button exists only once the welcome
    // screen is up.
    await page.getByTestId('onboarding-start').click({ timeout: 20_000 });
    await expect(page.getByTestId('topics-error')).toBeVisible();
    await snap('topics-error');
    await page.getByTestId('retry-button').click();
    for (const chip of [0, 1, 2]) await page.getByTestId(`topic-chip-${chip}`).click();
    await page.getByTestId('topics-continue').click();

    backend.state.faults.push({ path: '/v3/onboarding/followSkills', status: 500, body: '{"success":false}', times: 1 });
    for (const skill of [1, 2, 3]) await page.getByTestId(`skill-${skill}`).click();
    await page.getByTestId('skills-continue').click();
    await expect(page.getByText("Your sub-topics couldn't be saved. Please try again.")).toBeVisible();
    // The failed save must leave the user on this screen, with the chosen skills ready to be sent
    // again.
    await expect(page.getByTestId('onboarding-skill-select-screen')).toBeVisible();
    await snap('follow-error');
    // Once the button is back at rest, a second press sends again.
    await expect(async () => {
      // A press made while the button is still busy may have no effect. The carousel then fails to
      // appear within 2 seconds and `toPass` runs the block again, for up to 15 seconds.
      await page.getByTestId('skills-continue').click();
      await expect(page.getByTestId('onboarding-pageview-screen')).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
    // One failed and one successful request: repeated presses must not send more.
    expect(requestsTo(backend, '/v3/onboarding/followSkills')).toHaveLength(2);
    for (let i = 0; i < 4; i++) await page.getByTestId('carousel-next').click();
    await expect(page.getByTestId('carousel-start')).toBeVisible({ timeout: 15_000 });
  });

  test('the carousel whose preparation fails offers a retry on its last page', async ({ page, backend, appUrl, snap }) => {
    const { learnerId } = await import('../backend/seed');
    // Keeps a reference to the back end's record, so the last line of the test can read what the
    // app changed.
    const record = backend.state.users.get(learnerId)!.record!;
    record.isOnboardingDone = false;
    const tokens = backend.state.issueTokens(learnerId);
    // The function runs inside the page and can't reach the test's variables, so the tokens are
    // passed as an argument.
    await page.addInitScript(
      (seed: Record<string, string>) => {
        for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
      },
      { _token: tokens.accessToken, _refreshToken: tokens.refreshToken },
    );
    // Fails the carousel's preparation once, so the last page shows the retry button first and the
    // start button after it is pressed.
    backend.state.faults.push({ path: '/v1/users', status: 500, body: '{"success":false}', times: 1 });
    await page.goto(appUrl);
    await expect(page.getByTestId('onboarding-pageview-screen')).toBeVisible({ timeout: 20_000 });
    for (let i = 0; i < 4; i++) await page.getByTestId('carousel-next').click();
    await expect(page.getByTestId('carousel-retry')).toBeVisible({ timeout: 15_000 });
    await snap('carousel-retry');
    await page.getByTestId('carousel-retry').click();
    await expect(page.getByTestId('carousel-start')).toBeVisible({ timeout: 15_000 });
    // The flag was set to false above, so true here shows that the retry completed the
    // preparation.
    expect(record.isOnboardingDone).toBe(true);
  });
});
