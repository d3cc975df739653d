/*
 * Checks that a browser holding tokens the back end has forgotten recovers without an error
 * screen. A guest session is started, the back end is replaced while the page stays open, and a
 * reload must end in a different guest token. The final checks read the request log of the
 * replaced back end, so the sign-up counted there is the one after the reload.
 */
import { expect, test } from './fixtures';

test.describe('a session the back end no longer knows', () => {
  test('after the stand-in restarts under a running app, a reload lands as a new guest', async ({
    page,
    backend,
    restartBackend,
    appUrl,
    snap,
  }) => {
    await page.goto(appUrl);
    await expect(page.getByTestId('onboarding-first-screen')).toBeVisible({ timeout: 20_000 });
    const firstToken = await page.evaluate(() => window.localStorage.getItem('_token'));
    const firstGuest = backend.state.userForToken(firstToken);
    expect(firstGuest?.role).toBe('ROLE6');

    // Its tokens are forgotten: the next start's requests are refused, and so is the refresh.
    const fresh = await restartBackend();
    expect(fresh.state.userForToken(firstToken)).toBeFalsy();
    await page.reload();
    await expect(page.getByTestId('onboarding-first-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Something went wrong, please come back later')).toHaveCount(0);
    await snap('new-guest-after-refused-session');

    const paths = fresh.state.requests.map((r) => r.path);
    expect(paths).toContain('/v3/users/refreshToken');
    // Exactly one: several refused requests at start must not each create a guest.
    expect(paths.filter((p) => p === '/v2/signup/initial')).toHaveLength(1);
    const token = await page.evaluate(() => window.localStorage.getItem('_token'));
    expect(token).not.toBe(firstToken);
    expect(fresh.state.userForToken(token)?.role).toBe('ROLE6');
    expect(await page.evaluate(() => window.localStorage.getItem('_loggedout'))).toBeNull();
  });
});
