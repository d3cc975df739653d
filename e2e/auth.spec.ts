/*
 * Covers signing in from a device that has signed out: by password, by a provider's popup, with a
 * wrong password, and with a popup closed unanswered. `signedOut` prepares the browser's storage
 * and must be called before the first navigation. Each test then compares what the screen shows
 * with the stored token or with the back end's request log. Accounts needed beyond the seeded
 * learner are created by direct calls to the back end, without the page.
 */
import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { learnerEmail, learnerId } from '../backend/seed';
import { expect, test } from './fixtures';

const password = 'quorvel-demo-1';

/** A device that signed out: no token, the logged-out flag set. */
async function signedOut(page: Page): Promise<void> {
  // The script runs on every load of the page, not just the first. The mark in session storage
  // outlives a reload, so the flag is written once. Without it a reload after signing in would set
  // `_loggedout` back to 'true'.
  await page.addInitScript(() => {
    if (window.sessionStorage.getItem('__seeded') !== null) return;
    window.sessionStorage.setItem('__seeded', '1');
    window.localStorage.setItem('_loggedout', 'true');
  });
}

async function api(backend: Backend, path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const response = await backend.app.fetch(new Request(`http://localhost${path}`, init));
  return (await response.json()) as Record<string, unknown>;
}

/** A member who signed up with a provider (origin), as a guest would from the chooser. */
async function providerMember(backend: Backend, email: string, origin: number): Promise<number> {
  // Signing up takes two calls: the first makes a guest and returns its token, and the second,
  // sent with that token, attaches the address and the provider to it.
  const guest = (await api(backend, '/v2/signup/initial', { method: 'POST' })) as { token: { accessToken: string } };
  await api(backend, '/v2/signup/external', {
    method: 'POST',
    headers: { Authorization: guest.token.accessToken, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, name: 'Gina Marsh', profile_url: null, origin }),
  });
  // Looked up by the guest's token after the second call, so the id returned belongs to whomever
  // that token stands for once the sign-up is done.
  const member = backend.state.userForToken(guest.token.accessToken)!;
  // Onboarded already: the start-up screen sends it to the home page.
  member.record!.isOnboardingDone = true;
  return member.id;
}

/**
 * Needs the sign-in screen to be open already. It only presses the button and does not wait for an
 * outcome, so it serves accepted and refused sign-ins alike.
 */
async function fillSignIn(page: Page, identifier: string, typed: string): Promise<void> {
  await page.getByTestId('login-identifier').fill(identifier);
  await page.getByTestId('login-password').fill(typed);
  await page.getByTestId('login-button').click();
}

test.describe('sign-in', () => {
  // Both identifiers belong to one account, so both runs use the same password and must end with a
  // token for the same id.
  for (const [name, identifier] of [
    ['e-mail address', learnerEmail],
    ['user name', 'robinvale'],
  ] as const) {
    test(`the seeded learner signs in with the ${name} and lands on the home page`, async ({ page, backend, appUrl, snap }) => {
      await signedOut(page);
      await page.goto(appUrl);
      await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
      if (name === 'e-mail address') await snap('sign-in');
      await fillSignIn(page, identifier, password);
      await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
      const token = await page.evaluate(() => window.localStorage.getItem('_token'));
      // The home page alone would not show who is signed in, so the stored token is resolved by
      // the back end and its user compared.
      expect(backend.state.userForToken(token)?.id).toBe(learnerId);
      // `signedOut` had set this flag to 'true', so 'false' proves that the sign-in itself changed
      // it.
      expect(await page.evaluate(() => window.localStorage.getItem('_loggedout'))).toBe('false');
    });
  }

  test('a wrong password shows the refusal and stays, and the error line stays while the user types', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await signedOut(page);
    await page.goto(appUrl);
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    await fillSignIn(page, learnerEmail, 'not-my-password');
    await expect(page.getByTestId('login-error')).toHaveText('The e-mail, user name or password is not right');
    // This second password is typed but never sent. The error has to outlast the typing, and the
    // log further down must still hold a single login request.
    await page.getByTestId('login-password').fill('still-not-it');
    await expect(page.getByTestId('login-error')).toBeVisible();
    await expect(page.getByTestId('login-identifier')).toHaveValue(learnerEmail);
    // The button is back at rest, ready for another try.
    await expect(page.getByTestId('login-button').getByText('Log in')).toBeVisible();
    await snap('refused');
    expect(backend.state.requests.filter((r) => r.path === '/v1/users/login')).toHaveLength(1);
    // Null means the key was never written. An empty string would not pass.
    expect(await page.evaluate(() => window.localStorage.getItem('_token'))).toBeNull();
  });

  test('an external sign-in through the provider pages lands on the home page', async ({ page, backend, appUrl, snap }) => {
    // The account has to exist before the provider page opens, since that page offers to continue
    // with it. The 1 given here comes back further down as the string '1' in the app's request.
    const memberId = await providerMember(backend, 'gina.marsh@quorvel.test', 1);
    await signedOut(page);
    await page.goto(appUrl);
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    // The Apple button exists on iOS only: an empty place here.
    await expect(page.getByTestId('login-apple')).toHaveCount(0);

    // The wait for the popup is set up together with the click. Started after it, the wait could
    // miss a window that had already opened. The array keeps the order of the promises, so its
    // first entry is the popup.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('login-google').click()]);
    await popup.waitForLoadState();
    await expect(popup.getByRole('heading', { name: 'Sign in with Google' })).toBeVisible();
    await popup.screenshot({ path: 'e2e/screenshots/auth-provider-consent.png' });
    await popup.getByRole('button', { name: 'Continue as Gina Marsh' }).click();

    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    const token = await page.evaluate(() => window.localStorage.getItem('_token'));
    expect(backend.state.userForToken(token)?.id).toBe(memberId);
    await snap('after-google');
    // The credential the page handed out was good for one sign-in.
    const login = backend.state.requests.find((r) => r.path === '/v2/users/externalLogin')!;
    const sent = JSON.parse(login.body) as { origin: string; token: string; email: string };
    expect(sent.origin).toBe('1');
    // The identical body goes out a second time, so the refusal can only come from its having been
    // used before.
    const again = await api(backend, '/v2/users/externalLogin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: login.body,
    });
    expect(again.success).toBe(false);
  });

  test('a provider window closed without an answer changes nothing', async ({ page, backend, appUrl }) => {
    await signedOut(page);
    await page.goto(appUrl);
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('login-facebook').click()]);
    await popup.getByRole('button', { name: 'Cancel' }).click();
    // Cancel must close the window by itself. Waiting for that first means the checks below look
    // at the app after the popup has gone, not while it is still open.
    await expect.poll(() => popup.isClosed()).toBe(true);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('login-error')).toHaveCount(0);
    expect(backend.state.requests.filter((r) => r.path === '/v2/users/externalLogin')).toHaveLength(0);
  });
});
