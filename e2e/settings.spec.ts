/*
 * Drives the settings area in a real browser and checks each change twice where it matters: on the
 * screen and in the back end's state. A test starts by planting a session for the seeded learner,
 * then opens the app and works through the menus by test id. The back end object is shared with
 * the test process, so its request log, user records and planned faults can be read or changed
 * directly between clicks. The session has to be planted before the first page load.
 */
import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { learnerEmail, learnerId } from '../backend/seed';
import { expect, test } from './fixtures';

const password = 'quorvel-demo-1';

/**
 * Skips the sign-in screen by issuing tokens straight from the back end's state and leaving them
 * where the app looks for its session. Call it before the first goto: an init script takes effect
 * on later navigations, not on a page that is already open.
 */
async function signedIn(page: Page, backend: Backend): Promise<void> {
  const tokens = backend.state.issueTokens(learnerId);
  await page.addInitScript(
    (seed: Record<string, string>) => {
      // The init script runs again on each load. Session storage survives a reload in the same
      // tab, so the marker stops the old tokens from being written over what the app has stored
      // since, for instance after a logout.
      if (window.sessionStorage.getItem('__seeded') !== null) return;
      window.sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
      // The library's coach marks were seen.
    },
    { _token: tokens.accessToken, _refreshToken: tokens.refreshToken, _libraryShowcase: 'false' },
  );
}

async function openSettings(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tab-library').click();
  await page.getByTestId('library-settings').click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
}

/**
 * Looks the record up afresh on each call, so a poll around it sees later writes. It throws once
 * the learner is deleted, which is why the deletion test asks the users map instead.
 */
function learnerRecord(backend: Backend): Record<string, unknown> {
  return backend.state.users.get(learnerId)!.record as unknown as Record<string, unknown>;
}

test.describe('settings and account', () => {
  test('the menus; the name changes; the password changes and signs in; logout lands on sign-in', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await signedIn(page, backend);
    await openSettings(page, appUrl);
    for (const row of ['settings-account', 'settings-hidden-sources', 'settings-privacy', 'settings-notifications', 'settings-help']) {
      await expect(page.getByTestId(row)).toBeVisible();
    }
    await expect(page.getByTestId('settings-hidden-sources')).toHaveText('Hidden Sources');
    await snap('settings-menu');

    await page.getByTestId('settings-account').click();
    await expect(page.getByTestId('account-name')).toBeVisible();
    await snap('account-menu');

    // The name: the button waits for a full name.
    await page.getByTestId('account-name').click();
    const nameField = page.getByTestId('name-field');
    await nameField.fill('Ada');
    await expect(page.getByTestId('name-save')).toBeDisabled();
    // A normal click would wait for the button to become enabled and time out. The forced one goes
    // through at once, and the log then shows that no save was sent for the single word.
    await page.getByTestId('name-save').click({ force: true });
    expect(backend.state.requests.some((r) => r.path === '/v1/users')).toBe(false);
    await nameField.fill('Ada Lovelace');
    await page.getByTestId('name-save').click();
    await expect(page.getByTestId('setting-account-screen')).toBeVisible();
    // The return to the account screen proves neither write, so the back end's record and the user
    // cached in the browser are each polled until they hold the new name.
    await expect.poll(() => learnerRecord(backend).name).toBe('Ada Lovelace');
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('_user') ?? '{}').name)).toBe('Ada Lovelace');

    // The password: the current one, then a new one under the rules and the tick.
    await page.getByTestId('account-password').click();
    await page.getByTestId('current-password').fill(password);
    await page.getByTestId('password-next').click();
    const send = page.getByTestId('password-send');
    await page.getByTestId('new-password').fill('Short1!');
    await page.getByTestId('password-confirm').click();
    // Short1! has upper case, lower case, a digit and a symbol but just seven characters, so the
    // tick alone does not enable sending. The tick is left as it is when the field is refilled,
    // and the longer password then makes the difference.
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('new-password').fill('Lovelace#1843');
    await expect(send).not.toHaveAttribute('aria-disabled', 'true');
    await snap('password-new');
    await send.click();
    await expect(page.getByTestId('setting-account-screen')).toBeVisible();

    // Logout: only the sign-in screen is left.
    await page.getByTestId('account-logout').click();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    // An exact list, so a token or cached user left behind by the logout fails the test. Keys with
    // two leading underscores are left out, and the sort is needed because storage gives no
    // promise about key order.
    expect(
      await page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => !k.startsWith('__'))
          .sort(),
      ),
    ).toEqual(['_finished', '_loggedout']);
    await snap('after-logout');

    // Signing in with the new password proves that the change reached the back end and not just
    // the form.
    await page.getByTestId('login-identifier').fill(learnerEmail);
    await page.getByTestId('login-password').fill('Lovelace#1843');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    // The new name on the profile (past the library's coach marks: the logout wiped their flag).
    await page.getByTestId('home-tab-library').click();
    const overlay = page.getByTestId('showcase-overlay');
    // Three marks, one tap each. Visibility is checked before each tap, and the count of zero
    // afterwards shows that there is no fourth.
    for (let i = 0; i < 3; i++) {
      await expect(overlay).toBeVisible();
      await overlay.click();
    }
    await expect(overlay).toHaveCount(0);
    await page.getByTestId('library-avatar').click();
    await expect(page.getByText('Ada Lovelace').first()).toBeVisible({ timeout: 15_000 });
  });

  test('a privacy switch is sent as it moves and held after a reload; a refused one goes back', async ({ page, backend, appUrl, snap }) => {
    await signedIn(page, backend);
    await openSettings(page, appUrl);
    await page.getByTestId('settings-privacy').click();
    const phone = page.getByTestId('privacy-phone');
    await expect(phone).toHaveAttribute('aria-checked', 'false');
    await phone.click();
    await expect(phone).toHaveAttribute('aria-checked', 'true');
    // The whole log is filtered each time, so the expected counts add up over the test: 1 after
    // the tap, 2 after Space, 3 after Enter. A key that fired the switch twice would overshoot and
    // fail.
    await expect.poll(() => backend.state.requests.filter((r) => r.path === '/v2/users/updatePrivacy').length).toBe(1);
    await snap('privacy');
    // Space flips it as it does a native switch, and Enter too; the page does not scroll under it.
    await phone.focus();
    await page.keyboard.press('Space');
    await expect(phone).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => backend.state.requests.filter((r) => r.path === '/v2/users/updatePrivacy').length).toBe(2);
    // It takes the next key once the back end has answered.
    await expect(phone).not.toHaveAttribute('aria-disabled', 'true');
    await page.keyboard.press('Enter');
    await expect(phone).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => backend.state.requests.filter((r) => r.path === '/v2/users/updatePrivacy').length).toBe(3);
    await snap('privacy-by-keyboard');

    // The reload throws away the screen's own state, so the switch can show true afterwards just
    // because the value was stored.
    await page.reload();
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-tab-library').click();
    await page.getByTestId('library-settings').click();
    await page.getByTestId('settings-privacy').click();
    await expect(page.getByTestId('privacy-phone')).toHaveAttribute('aria-checked', 'true');

    // Refused: the switch returns to what the back end holds, and says so.
    backend.state.faults.push({ path: '/v2/users/updatePrivacy', status: 200, body: '{"success":false}', times: 1 });
    // The planned fault answers with status 200 and success false, so the app has to read the body
    // to notice the refusal. It is set for one request, which leaves the next switch to get a
    // normal answer.
    await page.getByTestId('privacy-activity').click();
    await expect(page.getByText('Could not save. Please try again.')).toBeVisible();
    // This switch was on before the tap. Waiting for the message first means the attribute is read
    // after the refusal was handled, not before the tap had any effect.
    await expect(page.getByTestId('privacy-activity')).toHaveAttribute('aria-checked', 'true');

    // The profile off: the three others are drawn off and take no taps.
    await page.getByTestId('privacy-profile').click();
    const email = page.getByTestId('privacy-email');
    await expect(email).toHaveAttribute('aria-disabled', 'true');
    await expect(email).toHaveAttribute('aria-checked', 'false');
    await expect(email).not.toHaveAttribute('tabindex', '0');
    // The count so far is taken as the baseline, so the check below does not depend on how many
    // requests the earlier steps made.
    const sent = backend.state.requests.filter((r) => r.path === '/v2/users/updatePrivacy').length;
    await email.click({ force: true });
    // A request that should not happen cannot be waited for, so a short pause gives a wrong one
    // time to arrive.
    await page.waitForTimeout(300);
    expect(backend.state.requests.filter((r) => r.path === '/v2/users/updatePrivacy')).toHaveLength(sent);
  });

  test('a source hidden from a card is listed in hidden sources and restored', async ({ page, backend, appUrl, snap }) => {
    await signedIn(page, backend);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-tab-discover').click();
    // Limited to the discover list, because feed items may also exist in other tabs.
    const card = page.getByTestId('discover-list').getByTestId('feed-item').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    await card.getByTestId('report-button').click();
    await page.getByTestId('sheet-row-source').click();
    // The hide request has to be in the log before moving on, or the hidden sources screen could
    // load its list ahead of it.
    await expect.poll(() => backend.state.requests.filter((r) => r.path === '/v2/contentScraping/toggleHideSource').length).toBe(1);
    await page.keyboard.press('Escape');

    await page.getByTestId('home-tab-library').click();
    await page.getByTestId('library-settings').click();
    await page.getByTestId('settings-hidden-sources').click();
    // The row's id depends on which source the first card came from, so it is matched by its
    // prefix.
    const unhide = page.getByTestId(/^unhide-/).first();
    await expect(unhide).toBeVisible();
    await snap('hidden-sources');
    await unhide.click();
    await expect(page.getByText('Source is restored')).toBeVisible();
    // One source was hidden, so restoring it must leave the list empty.
    await expect(page.getByTestId('hidden-sources-empty')).toBeVisible();
    await expect(page.getByText("You haven't hidden any sources yet")).toBeVisible();
    await snap('hidden-sources-empty');
  });

  test('contacts: a phone number in another country formatted; an e-mail made primary; a web detail saved once', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await signedIn(page, backend);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    // The profile's way in comes with the profile screens.
    await page.evaluate(() => window.__quorvelNavigate?.('ProfileContactSeeAllScreen', { isEditable: true }));
    // Rows are found by position from here on: 0 is the phone, 1 the e-mail, 2 the web page and 3
    // the social address.
    await expect(page.getByTestId('contact-value-0')).toHaveText('+1 201 555 0123');
    await expect(page.getByTestId('contact-value-3')).toHaveText('https://twitter.com/learner');
    await snap('contact-list');

    // A German number, typed as Germans write it.
    await page.getByTestId('contact-row-0').click();
    await expect(page.getByTestId('settings-accounts-steps')).toBeVisible();
    await page.getByTestId('app-bar-add').click();
    await page.getByTestId('country-button').click();
    await page.getByTestId('country-search').fill('germ');
    await page.getByTestId('country-DE').click();
    await expect(page.getByTestId('country-choice')).toHaveCount(0);
    await expect(page.getByTestId('country-button')).toContainText('+49');
    await page.getByTestId('phone-field').fill('030 1234567');
    // The field keeps the text as typed; the international form appears after saving.
    await expect(page.getByTestId('phone-field')).toHaveValue('030 1234567');
    await page.getByTestId('phone-primary').click();
    await snap('contact-editor-phone');
    await page.getByTestId('phone-save').click();
    await expect(page.getByTestId('settings-accounts-steps')).toBeVisible();
    // The leading zero belongs to dialling inside the country and is dropped: 030 1234567 with +49
    // is shown as +49 30 1234567 and stored as +49301234567.
    await expect(page.getByTestId('phone-row-1')).toHaveText(/\+49 30 1234567/);
    await expect(page.getByTestId('phone-row-1-primary')).toBeVisible();
    // One phone can be primary at a time, so marking the second must clear the first.
    await expect(page.getByTestId('phone-row-0-primary')).toHaveCount(0);
    // Contact details share one array and are told apart by type: 1 for phones, 2 for e-mails, 3
    // for web pages. Being a function, this reads the record at the moment of the call.
    const phones = () =>
      (learnerRecord(backend).contactDetails as { type: number; value: string }[]).filter((d) => d.type === 1).map((d) => d.value);
    expect(phones()).toEqual(['+12015550123', '+49301234567']);
    // Screens lower in the stack can stay in the page with their own back arrows; the last match
    // is the one on top.
    await page.getByTestId('app-bar-back').last().click();

    // The work address, waiting for its link, made primary.
    await page.getByTestId('contact-row-1').click();
    await page.getByTestId('mail-tab-1').click();
    await page.getByTestId('mail-row-1').click();
    await page.getByTestId('mail-primary').click();
    await page.getByTestId('mail-save').click();
    await expect(page.getByTestId('settings-mail-screen')).toBeVisible();
    await expect(page.getByTestId('mail-row-1-primary')).toBeVisible();
    // The former primary address is listed under the other tab. Its mark is checked with that tab
    // open, where the row would show it.
    await page.getByTestId('mail-tab-0').click();
    await expect(page.getByTestId('mail-row-0-primary')).toHaveCount(0);
    // Finds the first e-mail marked primary, so an earlier address that kept its mark would be
    // returned instead and fail the comparison.
    const primaryMail = (learnerRecord(backend).contactDetails as { type: number; value: string; isPrimary: boolean }[]).find(
      (d) => d.type === 2 && d.isPrimary,
    );
    expect(primaryMail?.value).toBe('learner.work@quorvel.test');
    await page.getByTestId('app-bar-back').last().click();

    // A web page: refused without http, saved once, then changed under its new id.
    await page.getByTestId('contact-row-2').click();
    await page.getByTestId('contact-field').fill('my-site');
    await page.getByTestId('contact-save').click();
    await expect(page.getByText('The address must start with http:// or https://')).toBeVisible();
    await page.getByTestId('contact-field').fill('https://ada.example');
    await snap('contact-editor-web');
    await page.getByTestId('contact-save').click();
    await expect(page.getByTestId('contact-value-2')).toHaveText('https://ada.example');
    await page.getByTestId('contact-row-2').click();
    await page.getByTestId('contact-field').fill('https://ada.example/about');
    await page.getByTestId('contact-save').click();
    await expect(page.getByTestId('contact-value-2')).toHaveText('https://ada.example/about');
    // Two saves, one entry: had the second save not used the id given by the first, both addresses
    // would be listed here.
    const webs = (learnerRecord(backend).contactDetails as { type: number; value: string }[])
      .filter((d) => d.type === 3)
      .map((d) => d.value);
    expect(webs).toEqual(['https://ada.example/about']);
  });

  test('help: feedback by topic, the diagnostics command; account deletion starts over as a guest', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await signedIn(page, backend);
    await openSettings(page, appUrl);
    await page.getByTestId('settings-help').click();
    await page.getByTestId('help-contact').click();
    await expect(page.getByTestId('topic-continue')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('topic-Suggestions').click();
    await page.getByTestId('topic-continue').click();
    await page.getByTestId('contact-message').fill('SHOW_IDS');
    await page.getByTestId('contact-send').click();
    // The diagnostics page opened and was closed with the form; the thanks show over the topic step.
    await expect(page.getByText('Thank you for your feedback!')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('settings-help-contactme-screen')).toBeVisible();
    // The text is a command and is still sent as ordinary feedback, with the topic put in front. A
    // request without a body parses as an empty object and gives undefined, which fails the
    // comparison rather than throwing.
    const feedback = backend.state.requests.filter((r) => r.path === '/v1/feedback/').map((r) => JSON.parse(r.body ?? '{}').feedback_body);
    expect(feedback).toEqual(['Suggestions -- SHOW_IDS']);

    // Two steps back: from the topic step to help, then to the settings menu.
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('settings-account').click();
    await page.getByTestId('account-delete').click();
    await expect(page.getByTestId('delete-error')).toHaveText('');
    await snap('delete-account');
    await page.getByTestId('delete-account-button').click();
    await expect(page.getByTestId('onboarding-first-screen')).toBeVisible({ timeout: 20_000 });
    expect(backend.state.users.has(learnerId)).toBe(false);
    // Deletion differs from logout in what it leaves: a new guest token and no logged-out flag, so
    // the app opens on onboarding instead of sign-in.
    const token = await page.evaluate(() => localStorage.getItem('_token'));
    expect(backend.state.userForToken(token)?.role).toBe('ROLE6');
    expect(await page.evaluate(() => localStorage.getItem('_loggedout'))).toBeNull();
  });
});
