/*
 * Drives the app's start-up in a browser and checks where it ends: on an onboarding screen, the
 * home page, the sign-in screen, or still on the loading screen with a message. A test that needs
 * a special start seeds browser storage, changes a user record or pushes an entry onto
 * `backend.state.faults`, and does so before the page loads, because loading sets off the start-up
 * requests. Afterwards it reads the same `backend.state`, whose request log shows what the app
 * asked for and in what order.
 */
import type { Page } from '@playwright/test';
import { loggedSecret, type Backend } from '../backend/app';
import { learnerId } from '../backend/seed';
import { expect, seedSession, test } from './fixtures';

/** The root view of each landing screen. */
const landingIds = {
  OnboardingFirstScreen: 'onboarding-first-screen',
  OnboardingSecondScreen: 'onboarding-second-screen',
  OnboardingPageviewScreen: 'onboarding-pageview-screen',
  LoginScreen: 'login-screen',
} as const;
/**
 * Takes only keys of `landingIds`, so a misspelt screen name fails type checking instead of
 * running into a timeout. The result is a locator, looked up anew by each assertion, so it also
 * serves to check that a screen is absent.
 */
const landed = (page: Page, route: keyof typeof landingIds) => page.getByTestId(landingIds[route]);
/**
 * Must stay in the same order as `tabTitles`: one test checks the titles as an ordered list and
 * walks this one by index.
 */
const tabOrder = ['forYou', 'discover', 'search', 'library'] as const;
const tabTitles = ['For You', 'Discover', 'Search', 'Library'];

/** Stores a session for `userId` before the app's first script runs (once: a reload keeps what the app wrote). */
function setOnboardingDone(backend: Backend, userId: number, done: boolean): void {
  // The record is changed in place, so this has to run before the page loads and asks for the
  // user. A missing user and a user without a record both end in the throw below.
  const record = backend.state.users.get(userId)?.record as { isOnboardingDone?: boolean } | undefined;
  if (!record) throw new Error(`no seeded user ${userId}`);
  record.isOnboardingDone = done;
}

/**
 * Matches the path exactly and keeps the log's order. Requests answered by a fault are logged too:
 * with `/v2` unreachable, the log still shows it twice.
 */
function requestsTo(backend: Backend, path: string) {
  return backend.state.requests.filter((r) => r.path === path);
}

test.describe('the main road', () => {
  test('a new device: reachability, a guest account, the onboarding welcome, and the guest token on every later request', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    // Copies the ids before the page loads, so the accounts this run creates can be told from the
    // seeded ones.
    const usersBefore = new Set(backend.state.users.keys());
    await page.goto(appUrl);
    await expect(page.getByTestId('loading-screen')).toBeVisible();
    await expect(landed(page, 'OnboardingFirstScreen')).toBeVisible({ timeout: 20_000 });
    await snap('onboarding-welcome');

    expect(backend.state.requests[0].path).toBe('/v2');
    const signUps = requestsTo(backend, '/v2/signup/initial');
    expect(signUps).toHaveLength(1);
    const guests = [...backend.state.users.values()].filter((u) => !usersBefore.has(u.id));
    // Comparing the whole list checks two things at once: exactly one account was added, and it
    // has this role.
    expect(guests.map((u) => u.role)).toEqual(['ROLE6']);

    const token = await page.evaluate(() => window.localStorage.getItem('_token'));
    expect(backend.state.userForToken(token)?.id).toBe(guests[0].id);
    // `requestsTo` returns the same objects the log holds, so `indexOf` finds the sign-up's place.
    // With the sign-up at index 2, the slice starts at 3, leaving out the sign-up itself, which
    // was sent before a token existed.
    const after = backend.state.requests.slice(backend.state.requests.indexOf(signUps[0]) + 1);
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(after.length).toBeGreaterThan(0);
    // The path stands on both sides of the comparison only so that a failure names the request
    // that lacked the token.
    for (const request of after)
      expect([request.path, new Map(request.headers).get('authorization')]).toEqual([request.path, loggedSecret(token ?? '')]);
  });

  test('a stored token with onboarding done: the home page with its four tabs in order, switching between them', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    // The library's coach marks have been seen on this device.
    await seedSession(page, backend, learnerId, { _searchShowcase: 'false', _libraryShowcase: 'false' });
    await page.goto(appUrl);
    const bar = page.getByTestId('home-tabs');
    await expect(bar).toBeVisible({ timeout: 20_000 });
    // Given an array, `toHaveText` also checks the number and order of the tabs, so an extra or
    // swapped tab fails.
    await expect(bar.getByRole('tab')).toHaveText(tabTitles);
    await expect(page.getByTestId('tab-page-forYou')).toBeInViewport();
    await snap('home-for-you');

    // The first round clicks the tab that is already open, which must stay selected.
    for (const [i, name] of tabOrder.entries()) {
      await page.getByTestId(`home-tab-${name}`).click();
      await expect(page.getByTestId(`home-tab-${name}`)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(`tab-page-${name}`)).toBeInViewport();
      // Checked by viewport because Playwright counts an element outside the visible area as
      // visible.
      for (const other of tabOrder.filter((o) => o !== name)) await expect(page.getByTestId(`tab-page-${other}`)).not.toBeInViewport();
      if (i === 3) await snap('home-library');
    }
    // Back to the first tab: the pages were kept, not rebuilt.
    await page.getByTestId('home-tab-forYou').click();
    await expect(page.getByTestId('tab-page-forYou')).toBeInViewport();

    // The home page's start filled the state objects from the back end.
    for (const path of ['/v2/users/settings', '/v3/appConfig']) expect(requestsTo(backend, path).length).toBeGreaterThan(0);
  });

  // `as const` keeps each landing a literal type that `landed` accepts; otherwise it would widen
  // to a plain string. Each row becomes a test of its own.
  for (const [name, userId, landing] of [
    ['the topic choice', 1002, 'OnboardingSecondScreen'],
    ['the carousel for an organisation member', learnerId, 'OnboardingPageviewScreen'],
  ] as const) {
    test(`a stored token and onboarding not done: ${name}`, async ({ page, backend, appUrl, snap }) => {
      setOnboardingDone(backend, userId, false);
      await seedSession(page, backend, userId, { _searchShowcase: 'false' });
      await page.goto(appUrl);
      await expect(landed(page, landing)).toBeVisible({ timeout: 20_000 });
      // Has to follow the wait for the landing screen: on a page that is still blank, a count of
      // zero passes at once.
      await expect(page.getByTestId('home-page')).toHaveCount(0);
      await snap(landing);
    });
  }

  test('the logged-out flag and no token: the sign-in screen', async ({ page, backend, appUrl, snap }) => {
    await page.addInitScript(() => window.localStorage.setItem('_loggedout', 'true'));
    await page.goto(appUrl);
    await expect(landed(page, 'LoginScreen')).toBeVisible({ timeout: 20_000 });
    expect(requestsTo(backend, '/v2/signup/initial')).toHaveLength(0);
    await snap('sign-in');
  });

  test('the back end unreachable: "Please check your internet connection" with "Try again", and only the reachability check is asked again', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    // Without `times` the fault stays in force, so the app's own second check fails as well.
    backend.state.faults.push({ path: '/v2', network: true });
    await page.goto(appUrl);
    await expect(page.getByTestId('loading-message')).toHaveText('Please check your internet connection');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await snap('unreachable');
    // Only the reachability check is asked again, by itself after its pause.
    await expect.poll(() => backend.state.requests.map((r) => r.path), { timeout: 10_000 }).toEqual(['/v2', '/v2']);
    await expect(page.getByTestId('loading-screen')).toBeVisible();
  });

  test('the back end down, then up: "Try again" lands, and so does the next try by itself', async ({ page, backend, appUrl, snap }) => {
    // With `times: 1` only the first check fails, so the click on "Try again" gets through.
    backend.state.faults.push({ path: '/v2', network: true, times: 1 });
    await page.goto(appUrl);
    await expect(page.getByTestId('loading-message')).toHaveText('Please check your internet connection');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(landed(page, 'OnboardingFirstScreen')).toBeVisible({ timeout: 20_000 });
    await snap('retried-by-hand');

    // The first fault is used up, so the second half needs its own, in place before the reload.
    backend.state.faults.push({ path: '/v2', network: true, times: 1 });
    // Removes the guest token stored by the first half, so the reload starts as a new device
    // again.
    await page.evaluate(() => window.localStorage.clear());
    await page.reload();
    await expect(page.getByTestId('loading-message')).toHaveText('Please check your internet connection');
    // Nothing is clicked this time, so reaching the screen proves that the app retried by itself.
    await expect(landed(page, 'OnboardingFirstScreen')).toBeVisible({ timeout: 20_000 });
  });

  test('an expired access token at start: one refresh, then the home page', async ({ page, backend, appUrl, snap }) => {
    const stale = await seedSession(page, backend, learnerId, { _searchShowcase: 'false' });
    // Comes after seeding, so that the seeded token is among those that expire.
    backend.state.expireAllAccessTokens();
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await snap('home-after-refresh');
    expect(requestsTo(backend, '/v3/users/refreshToken')).toHaveLength(1);
    const stored = await page.evaluate(() => [window.localStorage.getItem('_token'), window.localStorage.getItem('_refreshToken')]);
    // Both tokens must differ from the seeded pair, while the new access token must still belong
    // to the same user.
    expect(stored[0]).not.toBe(stale.accessToken);
    expect(backend.state.userForToken(stored[0])?.id).toBe(learnerId);
    expect(stored[1]).not.toBe(stale.refreshToken);
  });

  test('the learners count-up appears once the configuration has answered', async ({ page, backend, appUrl, snap }) => {
    // Hold the configuration, then the guest sign-up, so the start-up screen stays up.
    backend.state.faults.push({ path: '/v3/appConfig', delayMs: 1200 }, { path: '/v2/signup/initial', delayMs: 8000 });
    await page.goto(appUrl);
    const count = page.getByTestId('learner-count');
    const block = page.getByTestId('learners-block');
    await expect(page.getByTestId('loading-screen')).toBeVisible();
    // Reads the computed opacity because Playwright treats a fully transparent element as visible.
    // This and the empty count must be checked within the 1200 ms for which the configuration is
    // held.
    expect(Number(await block.evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(0.05);
    await expect(count).toHaveText(/^\s*$/);

    await expect(count).toHaveText(/^\d+$/);
    // The target is a fixed base plus the back end's user count. With 20 users it is 12500, so the
    // first number read must lie between 12400 and 12500, and the count must then settle on
    // exactly 12500.
    const learners = 12_480 + backend.state.users.size;
    const first = Number(await count.textContent());
    expect(first).toBeGreaterThanOrEqual(learners - 100);
    expect(first).toBeLessThanOrEqual(learners);
    await expect(count).toHaveText(String(learners), { timeout: 5000 });
    // Polled because the block fades in; the limit just below 1 avoids depending on an exact final
    // value.
    await expect.poll(async () => Number(await block.evaluate((el) => getComputedStyle(el).opacity))).toBeGreaterThan(0.99);
    await expect(page.getByText('Learners Quorveling their knowledge now.')).toBeVisible();
    await snap('learners');
  });
});

test.describe('start-up mends', () => {
  test('a guest account that cannot be created ends with a message, not an endless wait', async ({ page, backend, appUrl, snap }) => {
    // Has no `times`, so sign-up keeps failing until the entry is removed from the list further
    // down.
    backend.state.faults.push({ path: '/v2/signup/initial', status: 500, body: '{"success":false}' });
    await page.goto(appUrl);
    await expect(page.getByTestId('loading-message')).toHaveText('Something went wrong, please come back later', { timeout: 20_000 });
    await expect(landed(page, 'OnboardingFirstScreen')).toHaveCount(0);
    await snap('guest-failed');
    // "Try again" runs the start-up anew; the back end answers this time.
    backend.state.faults.splice(
      backend.state.faults.findIndex((f) => f.path === '/v2/signup/initial'),
      1,
    );
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(landed(page, 'OnboardingFirstScreen')).toBeVisible({ timeout: 20_000 });
  });

  test('the 21st logo tap wipes the storage and one new start-up screen alone decides', async ({ page, backend, appUrl, snap }) => {
    // `_loggedout` is stored here so that finding it gone later shows the storage was wiped.
    await seedSession(page, backend, learnerId, { _searchShowcase: 'false', _loggedout: 'false' });
    // The first screen's user load answers late: it must not land after the reset.
    backend.state.faults.push({ path: '/v2/users/settings', delayMs: 5000, times: 1 });
    await page.goto(appUrl);
    const footer = page.getByTestId('maker-footer');
    await expect(footer).toBeVisible();
    // Waits until the slow request has been sent. Tapping earlier could reset the app before there
    // was a late answer to guard against.
    await expect.poll(() => requestsTo(backend, '/v2/users/settings').length, { timeout: 10_000 }).toBe(1);

    // Twenty taps must change nothing, which the token still in storage confirms; the single click
    // after that is the 21st.
    for (let i = 0; i < 20; i++) await footer.click();
    expect(await page.evaluate(() => window.localStorage.getItem('_token'))).not.toBeNull();
    await footer.click();

    await expect(landed(page, 'OnboardingFirstScreen')).toBeVisible({ timeout: 20_000 });
    await snap('after-reset');
    expect(await page.evaluate(() => window.localStorage.getItem('_loggedout'))).toBeNull();
    // A second start-up screen running alongside the first would show up here as a second sign-up.
    expect(requestsTo(backend, '/v2/signup/initial')).toHaveLength(1);
    // Let the first screen's late answer arrive: nothing moves.
    await page.waitForTimeout(4000);
    await expect(landed(page, 'OnboardingFirstScreen')).toBeVisible();
    await expect(page.getByTestId('home-page')).toHaveCount(0);
    await expect(page.getByTestId('loading-screen')).toHaveCount(0);
  });
});
