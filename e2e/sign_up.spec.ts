/*
 * Follows an account through its life in the browser: a guest becomes a member by e-mail or
 * through a provider, a forgotten password is reset, and a contact address is verified. Guests and
 * mails are prepared by calling the back end directly, and the resulting tokens are planted in
 * storage before the page opens. The browser then does the part under test. Links are taken from
 * the back end's mailbox and opened as paths of the app, and the results are compared with the
 * back end's user records.
 */
import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { userRecordOf } from '../backend/account_records';
import { lastMail } from '../backend/mailbox';
import { learnerEmail, learnerId } from '../backend/seed';
import { expect, test } from './fixtures';

const newPassword = 'Quorvel#2025';

/**
 * Hands a request to the back end's own handler inside the test process, without a network call.
 * The host is there because a Request needs a full address. The status is not checked, and a reply
 * that is not JSON throws.
 */
async function api(backend: Backend, path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const response = await backend.app.fetch(new Request(`http://localhost${path}`, init));
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The token goes into the header as it is, with no scheme word before it. With null the header is
 * left out altogether, as for the password requests made without a session.
 */
function post(token: string | null, body: unknown): RequestInit {
  return {
    method: 'POST',
    headers: { ...(token ? { Authorization: token } : {}), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  };
}

/** Stores entries before the app's first script runs, once per tab (later loads keep what the app wrote). */
async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((seed: Record<string, string>) => {
    if (window.sessionStorage.getItem('__seeded') !== null) return;
    window.sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
  }, entries);
}

/** A guest who went through onboarding, with one bookmark. */
async function onboardedGuest(backend: Backend): Promise<{ id: number; accessToken: string; refreshToken: string }> {
  const reply = (await api(backend, '/v2/signup/initial', { method: 'POST' })) as { token: { accessToken: string; refreshToken: string } };
  const guest = backend.state.userForToken(reply.token.accessToken)!;
  // Set directly on the record, so the app opens on its home tabs instead of the onboarding
  // screens.
  userRecordOf(backend.state, guest).isOnboardingDone = true;
  // Sent with the guest's own token, so the bookmark belongs to the guest and can be looked for
  // after the sign-up.
  await api(backend, '/v2/users/addOrRemoveBookmark', post(reply.token.accessToken, { content_id: 'cnt-03', content_type: null }));
  // The id is kept beside the tokens: tokens may change during sign-up, while the id shows that it
  // is still the same user.
  return { id: guest.id, ...reply.token };
}

/**
 * Expects an onboarded guest whose storage has the library's coach marks switched off; otherwise
 * their overlay would take the tap meant for the avatar.
 */
async function openSignUpPrompt(page: Page): Promise<void> {
  await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tab-library').click();
  await page.getByTestId('library-avatar').click();
  await expect(page.getByTestId('sign-up-prompt')).toBeVisible();
}

/**
 * Fills and sends the form without judging the outcome, because one caller expects a refusal.
 */
async function signIn(page: Page, identifier: string, typed: string): Promise<void> {
  await page.getByTestId('login-identifier').fill(identifier);
  await page.getByTestId('login-password').fill(typed);
  await page.getByTestId('login-button').click();
}

test.describe('sign-up', () => {
  test('a guest signs up by e-mail from the prompt, keeps the bookmarks, and the account signs in again', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    const guest = await onboardedGuest(backend);
    await seedStorage(page, { _token: guest.accessToken, _refreshToken: guest.refreshToken, _libraryShowcase: 'false' });
    await page.goto(appUrl);
    await openSignUpPrompt(page);
    // The library's profile entry gives reason 4.
    await expect(page.getByTestId('sign-up-prompt-title')).toHaveText('Your profile and badges');
    await snap('0-prompt');
    await page.getByTestId('sign-up-prompt-button').click();
    await expect(page.getByTestId('sign-up-screen')).toBeVisible();
    await expect(page.getByTestId('sign-up-apple')).toHaveCount(0);
    await snap('1-chooser');

    await page.getByTestId('sign-up-email').click();
    await expect(page.getByTestId('sign-up-email-step')).toBeVisible();
    const field = page.getByTestId('sign-up-field');
    // Text that doesn't match the expression leaves the button doing nothing.
    await field.fill('taken at quorvel');
    await expect(page.getByTestId('sign-up-next')).toBeDisabled();
    await page.getByTestId('sign-up-next').click({ force: true });
    // No request is expected, so there is nothing to wait for; the pause gives a wrong one time to
    // show up in the log.
    await page.waitForTimeout(500);
    expect(backend.state.requests.filter((r) => r.path === '/v2/signup/isValidEmail')).toHaveLength(0);
    // A well-formed address that already has an account: it passes the check in the form and is
    // refused by the back end.
    await field.fill(learnerEmail);
    await page.getByTestId('sign-up-next').click();
    await expect(page.getByTestId('sign-up-not-valid')).toBeVisible();
    // The label is back in place of the busy state, so the button can be used for the next
    // address.
    await expect(page.getByTestId('sign-up-next').getByText('Next')).toBeVisible();
    await snap('2-email-refused');
    await field.fill('new.reader@quorvel.test');
    // Click and check are repeated together, since a click that lands before the button is ready
    // has no effect. Each round waits up to 2 seconds for the next step, within 15 seconds in all.
    await expect(async () => {
      await page.getByTestId('sign-up-next').click();
      await expect(page.getByTestId('sign-up-password-step')).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
    await expect(page.getByText('2 of 3')).toBeVisible();
    await snap('3-password-empty');

    const password = page.getByTestId('password-field');
    // Eight characters with upper case, lower case and a digit but no symbol, so the
    // special-character rule is the one left unmet and the step must not advance.
    await password.fill('Abcdefg1');
    await expect(page.getByTestId('rule-special').getByTestId('rule-unmet')).toBeVisible();
    await page.getByTestId('password-next').click();
    await expect(page.getByTestId('sign-up-password-step')).toBeVisible();
    await password.fill(newPassword);
    await expect(page.getByTestId('rule-special').getByTestId('rule-met')).toBeVisible();
    await snap('4-password-met');
    await page.getByTestId('password-next').click();

    await expect(page.getByTestId('sign-up-name-step')).toBeVisible();
    // Looked up inside the name step, because the e-mail step uses the same test id for its field.
    const name = page.getByTestId('sign-up-name-step').getByTestId('sign-up-field');
    await name.fill('Nova');
    await expect(page.getByTestId('sign-up-name-step').getByTestId('sign-up-next')).toBeDisabled();
    await page.getByTestId('sign-up-name-step').getByTestId('sign-up-next').click({ force: true });
    await page.waitForTimeout(500);
    expect(backend.state.requests.filter((r) => r.path === '/v1/users' && r.method === 'POST')).toHaveLength(0);
    // The extra spaces are deliberate: one in front, three in the middle and one at the end. The
    // account must be stored as Nova Reader, with the ends trimmed and the inner run reduced to
    // one space.
    await name.fill(' Nova   Reader ');
    await snap('5-name');
    // A refused account request keeps what was typed.
    backend.state.faults.push({ path: '/v1/users', method: 'POST', status: 500, body: '{"success":false}', times: 1 });
    await page.getByTestId('sign-up-name-step').getByTestId('sign-up-next').click();
    await expect(page.getByTestId('sign-up-failed')).toBeVisible();
    // The text is compared with its spaces, so tidying the name for the request must not change
    // what the field shows.
    await expect(name).toHaveValue(' Nova   Reader ');
    // The fault was set for one request, so a repeated attempt can succeed. Each round allows 4
    // seconds for the home tabs before clicking again.
    await expect(async () => {
      await page.getByTestId('sign-up-name-step').getByTestId('sign-up-next').click();
      await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 4_000 });
    }).toPass({ timeout: 20_000 });
    await snap('6-home-member');

    // Looked up by the guest's id: sign-up has to turn the existing user into a member, not create
    // a second one beside it. That is also how the bookmarks are kept.
    const member = backend.state.users.get(guest.id)!;
    expect([member.role, member.email, member.name]).toEqual(['ROLE2', 'new.reader@quorvel.test', 'Nova Reader']);
    // The token is read from the browser rather than from the guest prepared above, so the request
    // uses the session the app holds after sign-up.
    const bookmarks = (await api(
      backend,
      '/v2/users/getBookmarks',
      post(await page.evaluate(() => window.localStorage.getItem('_token')), {}),
    )) as {
      result?: { id?: string }[];
      contents?: { id?: string }[];
    };
    // Searching the reply as text finds the bookmark whichever of the two lists carries it.
    expect(JSON.stringify(bookmarks)).toContain('cnt-03');

    await page.reload();
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    expect(backend.state.userForToken(await page.evaluate(() => window.localStorage.getItem('_token')))?.id).toBe(guest.id);

    // Signed out, the new account signs in with what it registered.
    await page.evaluate(() => {
      window.localStorage.clear();
      window.localStorage.setItem('_loggedout', 'true');
    });
    // Clearing local storage leaves the seeding marker in session storage, so this reload does not
    // plant the guest's tokens again.
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    await signIn(page, 'new.reader@quorvel.test', newPassword);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    expect(backend.state.userForToken(await page.evaluate(() => window.localStorage.getItem('_token')))?.id).toBe(guest.id);
  });

  test('a guest signs up with a provider from the chooser', async ({ page, backend, appUrl, snap }) => {
    const guest = await onboardedGuest(backend);
    await seedStorage(page, { _token: guest.accessToken, _refreshToken: guest.refreshToken, _libraryShowcase: 'false' });
    await page.goto(appUrl);
    await openSignUpPrompt(page);
    await page.getByTestId('sign-up-prompt-button').click();
    // The wait for the popup starts before the click. The other way round, the window could open
    // before anything was listening for it.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('sign-up-google').click()]);
    await popup.getByRole('button', { name: 'Continue as Gina Marsh' }).click();
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    const member = backend.state.users.get(guest.id)!;
    // The address was typed nowhere in the app; it comes from the account picked in the popup. The
    // id is again the guest's.
    expect([member.role, member.email, member.origin]).toEqual(['ROLE2', 'gina.marsh@quorvel.test', 1]);
    await snap('home-after-google');
  });
});

test.describe("the browser's Back and Forward", () => {
  test("follow the app's stack, and the sign-up chooser has its own way back", async ({ page, backend, appUrl, snap }) => {
    const guest = await onboardedGuest(backend);
    await seedStorage(page, { _token: guest.accessToken, _refreshToken: guest.refreshToken, _libraryShowcase: 'false' });
    await page.goto(appUrl);
    await openSignUpPrompt(page);
    await page.getByTestId('sign-up-prompt-button').click();
    await expect(page.getByTestId('sign-up-screen')).toBeVisible();
    await snap('chooser-with-back');

    // The prompt and the chooser are separate history steps. Back removes the chooser and leaves
    // the prompt standing, and Forward opens the chooser again.
    await page.goBack();
    await expect(page.getByTestId('sign-up-screen')).toHaveCount(0);
    await expect(page.getByTestId('sign-up-prompt')).toBeVisible();
    await page.goForward();
    await expect(page.getByTestId('sign-up-screen')).toBeVisible();
    // The chooser's own back control.
    await page.getByTestId('sign-up-screen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('sign-up-screen')).toHaveCount(0);
    await expect(page.getByTestId('sign-up-prompt')).toBeVisible();
    // The chooser was closed by its own arrow, and the browser's history must have followed. One
    // Back now closes the prompt; a leftover entry would need a second one.
    await page.goBack();
    await expect(page.getByTestId('sign-up-prompt')).toHaveCount(0);
    await expect(page.getByTestId('home-tabs')).toBeVisible();
    // Still the app's page: Back stepped through its stack, not out of it.
    expect(new URL(page.url()).origin).toBe(new URL(appUrl).origin);
  });
});

test.describe('recovery and verification', () => {
  test('a reset link from the stand-in sets a new password that signs in; the old one is refused', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    // The flag makes the app open on sign-in instead of creating a guest.
    await seedStorage(page, { _loggedout: 'true' });
    await page.goto(appUrl);
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('login-forgot').click();
    await expect(page.getByTestId('forget-password-screen')).toBeVisible();
    await page.getByTestId('forget-email').fill(learnerEmail);
    await page.getByTestId('forget-submit').click();
    await expect(page.getByTestId('forget-result')).toHaveText('Check your inbox for the reset link');
    await expect(page.getByText('We sent you an e-mail with a link to reset your password')).toBeVisible();
    // The banner slides in.
    await page.waitForTimeout(700);
    await snap('1-reset-sent');

    const mail = lastMail(backend.state, learnerEmail, 'password-reset');
    // The path carries the learner's id, 1001, and a code of 32 hexadecimal digits.
    expect(mail?.path).toMatch(/^\/password-reset\/1001\/[0-9a-f]{32}$/);
    await page.goto(appUrl + mail!.path);
    await expect(page.getByTestId('reset-password-screen')).toBeVisible({ timeout: 20_000 });
    // Disabled until all five rules hold.
    await page.getByTestId('password-field').fill('short1A');
    // Seven characters and no symbol: short1A breaks the length rule and the special-character
    // rule.
    await expect(page.getByTestId('reset-done')).toBeDisabled();
    await page.getByTestId('reset-done').click({ force: true });
    await page.waitForTimeout(500);
    expect(backend.state.requests.filter((r) => r.path === '/v1/users/passwordreset')).toHaveLength(0);
    await page.getByTestId('password-field').fill(newPassword);
    await expect(page.getByTestId('rule-count').getByTestId('rule-met')).toBeVisible();
    await snap('2-reset-password');
    await page.getByTestId('reset-done').click();

    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    // The old password is tried first, to show that the reset replaced it and did not merely add
    // another.
    await signIn(page, learnerEmail, 'quorvel-demo-1');
    await expect(page.getByTestId('login-error')).toBeVisible();
    // The first attempt has finished once the label is back; the second then needs just a new
    // password, as the identifier stays filled in.
    await expect(page.getByTestId('login-button').getByText('Log in')).toBeVisible();
    await page.getByTestId('login-password').fill(newPassword);
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    expect(backend.state.userForToken(await page.evaluate(() => window.localStorage.getItem('_token')))?.id).toBe(learnerId);
  });

  test('a reset from a guest session: "Done" opens sign-in, not the guest\'s home', async ({ page, backend, appUrl, snap }) => {
    const guest = await onboardedGuest(backend);
    await seedStorage(page, { _token: guest.accessToken, _refreshToken: guest.refreshToken });
    // The mail is requested directly, without a session, because this test is about opening the
    // link and not about asking for it.
    await api(backend, '/v1/users/forgotpassword', post(null, { email: learnerEmail }));
    const mail = lastMail(backend.state, learnerEmail, 'password-reset')!;
    await page.goto(appUrl + mail.path);
    await expect(page.getByTestId('reset-password-screen')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('password-field').fill(newPassword);
    await page.getByTestId('reset-done').click();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    // The guest's tokens were in storage when the link was opened, so without this check a return
    // to the guest's home could go unnoticed.
    await expect(page.getByTestId('home-tabs')).toHaveCount(0);
    await snap('reset-done-sign-in');
  });

  test('a spent reset link says it is no longer valid', async ({ page, backend, appUrl, snap }) => {
    await api(backend, '/v1/users/forgotpassword', post(null, { email: learnerEmail }));
    const mail = lastMail(backend.state, learnerEmail, 'password-reset')!;
    // Uses the link up before the browser sees it. The code is the last part of the path, so
    // splitting at the slashes and taking the final piece gives it.
    await api(
      backend,
      '/v1/users/passwordreset',
      post(null, { id: '1001', code: mail.path.split('/').pop(), password: 'Another#2025', userLang: null }),
    );
    await seedStorage(page, { _loggedout: 'true' });
    await page.goto(appUrl + mail.path);
    await expect(page.getByTestId('reset-password-screen')).toBeVisible({ timeout: 20_000 });
    // This password meets the rules, so the button works and the refusal shown comes from the
    // spent code.
    await page.getByTestId('password-field').fill(newPassword);
    await page.getByTestId('reset-done').click();
    await expect(page.getByTestId('reset-link-invalid')).toBeVisible();
    await snap('reset-link-invalid');
  });

  test('a verification link marks the contact address verified and says so; a spent one says it was not', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    const tokens = backend.state.issueTokens(learnerId);
    // Adding an address of type 2, an e-mail, is what puts the verification mail in the mailbox.
    // It is done before the page opens, so the contact already exists when the link is followed.
    await api(backend, '/v2/contactdetail/addOrUpdate', post(tokens.accessToken, { value: 'robin.work@quorvel.test', type: 2 }));
    const mail = lastMail(backend.state, 'robin.work@quorvel.test', 'email-verification')!;
    // Id 1001, then a hexadecimal code, then a number; the app receives all three from the path.
    expect(mail.path).toMatch(/^\/email-verification\/1001\/[0-9a-f]+\/\d+$/);
    await seedStorage(page, { _token: tokens.accessToken, _refreshToken: tokens.refreshToken });
    await page.goto(appUrl + mail.path);
    // The message is checked ahead of the home tabs, since it may be gone by the time they are
    // ready.
    await expect(page.getByText('Your e-mail address is confirmed')).toBeVisible({ timeout: 25_000 });
    await page.waitForTimeout(700);
    await snap('verified');
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    const contact = userRecordOf(backend.state, backend.state.users.get(learnerId)!).contactDetails.find(
      (d) => d.value === 'robin.work@quorvel.test',
    ) as { isValidated?: boolean };
    expect(contact.isValidated).toBe(true);
    // Exactly one request: a repeat would find the code already spent and report a failure for a
    // good link.
    expect(backend.state.requests.filter((r) => r.path === '/v2/contactdetail/validateEmail')).toHaveLength(1);

    // The same link once more. The confirmation fails this time, but the learner's session is
    // unaffected and the app still reaches home.
    await page.goto(appUrl + mail.path);
    await expect(page.getByText("Your e-mail address couldn't be confirmed")).toBeVisible({ timeout: 25_000 });
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
  });
});
