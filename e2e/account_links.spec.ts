/*
 * Drives the app in a browser through links that arrive by mail, and checks each outcome on screen
 * and in the back end's own state. Mails are triggered by calling the back end directly through
 * `api`, and the link's path is read from its mailbox and opened on the app's address. The back
 * end's request log shows how often a link was really spent. Those counts are exact, so they hold
 * only while nothing else in the same state has sent the same request.
 */
import type { Backend } from '../backend/app';
import { userRecordOf } from '../backend/account_records';
import { lastMail } from '../backend/mailbox';
import { learnerEmail, learnerId, verifyPassword } from '../backend/seed';
import { expect, test } from './fixtures';

const newPassword = 'Quorvel#2026';

/**
 * Hands the request to the back end's handler directly, so setup calls never pass through the
 * page. The host only completes the URL, since `Request` needs an absolute one. The status is not
 * looked at, and a reply that is not JSON rejects here.
 */
async function api(backend: Backend, path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const response = await backend.app.fetch(new Request(`http://localhost${path}`, init));
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The token goes into the header bare, without a scheme word before it. With null the header is
 * left out altogether rather than sent empty.
 */
function post(token: string | null, body: unknown): RequestInit {
  return {
    method: 'POST',
    headers: { ...(token ? { Authorization: token } : {}), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  };
}

/**
 * The mail exists only after the request has been answered, hence the await before the mailbox is
 * read. Only the path comes back, so the caller puts the app's address in front.
 */
async function resetLink(backend: Backend): Promise<string> {
  await api(backend, '/v1/users/forgotpassword', post(null, { email: learnerEmail }));
  return lastMail(backend.state, learnerEmail, 'password-reset')!.path;
}

function resetRequests(backend: Backend): number {
  return backend.state.requests.filter((r) => r.path === '/v1/users/passwordreset').length;
}

// A fresh profile: nothing stored before the app's first script, not even the tour flags.
test.use({ homeTour: true });

test.describe('account links', () => {
  test('a reset link opened in a fresh browser leads to the reset screen and resets the password', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    // The mail is asked for before the page has loaded anything, so the link is the very first
    // address this browser opens.
    const path = await resetLink(backend);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(appUrl + path);
    await expect(page.getByTestId('reset-password-screen')).toBeVisible({ timeout: 25_000 });
    await page.getByTestId('password-field').fill(newPassword);
    await snap('1-reset-screen');
    await page.getByTestId('reset-done').click();
    // The click returns before the request has arrived, so the log is polled. Reading the stored
    // password straight after the click could still find the old one.
    await expect.poll(() => resetRequests(backend), { timeout: 10_000 }).toBe(1);
    expect(verifyPassword(newPassword, backend.state.users.get(learnerId)!.password)).toBe(true);
    // The start decides afresh, at the sign-in, where the new password works.
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 25_000 });
    await snap('2-after-reset');
    // The link is used up: the address is the app's own, and a reload starts the app, not the reset.
    expect(new URL(page.url()).pathname).toBe('/');
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 25_000 });
    // A check for zero elements passes the moment it finds none. The pause gives a reset screen
    // that comes late the time to show up and fail the test.
    await page.waitForTimeout(1_000);
    await expect(page.getByTestId('reset-password-screen')).toHaveCount(0);
    await snap('3-reloaded');
    await page.getByTestId('login-identifier').fill(learnerEmail);
    await page.getByTestId('login-password').fill(newPassword);
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 25_000 });
  });

  test('a verification link opened in a fresh browser confirms the address', async ({ page, backend, appUrl, snap }) => {
    // The token is issued for the direct call only. The page gets no session, so the link has to
    // work without a sign-in.
    const tokens = backend.state.issueTokens(learnerId);
    await api(backend, '/v2/contactdetail/addOrUpdate', post(tokens.accessToken, { value: 'robin.new@quorvel.test', type: 2 }));
    // The mail is looked up under the new address, because that is the one to be confirmed, not
    // the learner's present one.
    const mail = lastMail(backend.state, 'robin.new@quorvel.test', 'email-verification')!;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(appUrl + mail.path);
    await expect(page.getByText('Your e-mail address is confirmed')).toBeVisible({ timeout: 25_000 });
    await page.waitForTimeout(700);
    await snap('verified');
    // The record is read again after the screen has reported success, so the flag comes from the
    // back end and not from what the page claims.
    const contact = userRecordOf(backend.state, backend.state.users.get(learnerId)!).contactDetails.find(
      (d) => d.value === 'robin.new@quorvel.test',
    ) as { isValidated?: boolean };
    expect(contact.isValidated).toBe(true);
    expect(backend.state.requests.filter((r) => r.path === '/v2/contactdetail/validateEmail')).toHaveLength(1);

    // A reload does not send the used link again.
    expect(new URL(page.url()).pathname).toBe('/');
    await page.reload();
    // Both checks below look for something that must not happen, so the restarted app first gets
    // three seconds in which it could send the link again.
    await page.waitForTimeout(3_000);
    await expect(page.getByText("Your e-mail address couldn't be confirmed")).toHaveCount(0);
    expect(backend.state.requests.filter((r) => r.path === '/v2/contactdetail/validateEmail')).toHaveLength(1);
    await snap('reloaded');
  });

  test('a reset link opened during onboarding opens over it', async ({ page, backend, appUrl, snap }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(appUrl);
    // The first start makes a guest and leads to the welcome screen.
    await expect(page.getByTestId('onboarding-first-screen')).toBeVisible({ timeout: 25_000 });
    const path = await resetLink(backend);
    // The same page is used again, so whatever the first start stored is still there. That sets
    // this case apart from the fresh browser of the first test.
    await page.goto(appUrl + path);
    await expect(page.getByTestId('reset-password-screen')).toBeVisible({ timeout: 25_000 });
    await snap('reset-over-onboarding');
    await page.getByTestId('password-field').fill(newPassword);
    await page.getByTestId('reset-done').click();
    await expect.poll(() => resetRequests(backend), { timeout: 10_000 }).toBe(1);
  });
});
