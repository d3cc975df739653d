/*
 * Walks a phone-sized page through moments where the app could leave the user guessing: a hung
 * connection, a sign-out elsewhere, a search still pending, an address awaiting confirmation, a
 * survey after an article that never showed. Where a test needs a special back end, it changes
 * `backend.state` directly, then drives the page and reads test ids and text. Faults are pushed
 * before the navigation they should strike, since requests already made would miss them. Tests
 * that need an account call `signedIn` before the first `goto`; the start-up and welcome tests
 * skip it and land on onboarding.
 */
import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { contentStore } from '../backend/content_store';
import { mailbox } from '../backend/mailbox';
import { surveyQuestions, surveyStore } from '../backend/routes/survey';
import { learnerId } from '../backend/seed';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Signs in without touching the login screen, by planting freshly issued tokens in localStorage.
 * Call it before the first `goto`, because the init script takes effect at the next document load.
 * `extra` is spread last, so an entry there replaces a default of the same name.
 */
async function signedIn(page: Page, backend: Backend, extra: Record<string, string> = {}): Promise<void> {
  const tokens = backend.state.issueTokens(learnerId);
  const entries = {
    _token: tokens.accessToken,
    _refreshToken: tokens.refreshToken,
    _libraryShowcase: 'false',
    _searchShowcase: 'false',
    ...extra,
  };
  // The function runs inside the browser and cannot close over `entries`, which is why they are
  // passed as its argument. It runs ahead of the page's own scripts, so the app finds the tokens
  // at its first read.
  await page.addInitScript((seed: Record<string, string>) => {
    // Init scripts run again at each document load. The sessionStorage mark outlives a reload in
    // this tab, so tokens cleared by a sign-out are not planted a second time.
    if (window.sessionStorage.getItem('__seeded') !== null) return;
    window.sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
  }, entries);
}

/** Every survey but the one after an article counts as answered, so only that one can show. */
function onlyTheArticleSurvey(backend: Backend): void {
  const answers = surveyStore(backend.state).answers;
  for (const question of surveyQuestions) {
    // Each answer takes the question's first choice, so a question with an empty `choices` list
    // would throw here.
    if (question.type !== 4) answers.push({ userId: learnerId, questionId: question.id, choiceId: question.choices[0].id, message: null });
  }
}

const articleSurvey = 'How was what you just read?';

test.describe('a back end that takes the connection and never answers', () => {
  test('at start-up: the connection message and "Try again" within seconds, and the retry lands', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    // The name in `hold` is the handle for letting the waiting requests go: `release('hung')`
    // below must use the same one.
    backend.state.faults.push({ path: '/v2', hold: 'hung' });
    // Started before `goto`, so the ten-second limit below covers the page load as well. The
    // timeout on the message alone would start counting only after the load.
    const started = Date.now();
    await page.goto(appUrl);
    await expect(page.getByTestId('loading-message')).toHaveText('Please check your internet connection', { timeout: 10_000 });
    await expect(page.getByTestId('loading-retry')).toBeVisible();
    expect(Date.now() - started).toBeLessThan(10_000);
    await snap('hung-start');

    // The fault goes before the tap on retry; left in place, it would hold the retried request
    // just like the first one. Only the `/v2` entry is filtered out, so other faults would stay.
    backend.state.faults = backend.state.faults.filter((fault) => fault.path !== '/v2');
    backend.state.release('hung');
    await page.getByTestId('loading-retry').tap();
    // No session was seeded, so a start-up that succeeds ends on onboarding and not on the home
    // tabs.
    await expect(page.getByTestId('onboarding-first-screen')).toBeVisible({ timeout: 20_000 });
  });

  test("in the reader: the publisher's page is offered beside the spinner and opens", async ({ page, backend, appUrl, snap }) => {
    await signedIn(page, backend);
    // The scrape stays unanswered until the release on the last line of the test, so the
    // publisher's page has to open without its result.
    backend.state.faults.push({ path: '/v2/contentScraping', method: 'POST', hold: 'scrape' });
    await page.goto(`${appUrl}/content/cnt-01`);
    await expect(page.getByTestId('read-loading')).toBeVisible({ timeout: 20_000 });
    const offer = page.getByTestId('read-slow-show-page');
    await expect(offer).toHaveText("Show the publisher's page", { timeout: 8_000 });
    await snap('hung-reader');
    await offer.tap();
    // The publisher's page sits in an iframe, and plain page locators do not look inside one.
    const frame = page.frameLocator('[data-testid="reader-web-frame"]');
    await expect(frame.locator('h1')).toHaveText('Five questions that untangle any argument', { timeout: 15_000 });
    await expect(page.getByTestId('read-loading')).toHaveCount(0);
    backend.state.release('scrape');
  });
});

test.describe('signing out in another tab', () => {
  test('the other tab hears of it, says so and goes to sign-in', async ({ page, backend, appUrl, snap }) => {
    await signedIn(page, backend);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    // A page in the same context shares localStorage, so this tab is signed in by the tokens the
    // first one planted. The init script belongs to `page` alone and does not run here.
    const other = await page.context().newPage();
    await other.goto(appUrl);
    // The second tab has to be up and signed in before the sign-out; loaded afterwards, it would
    // simply start signed out and prove nothing about hearing of it.
    await expect(other.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });

    await page.getByTestId('home-tab-library').click();
    await page.getByTestId('library-settings').click();
    await page.getByTestId('settings-account').click();
    await page.getByTestId('account-logout').click();
    // The other tab's banner shows for a few seconds only: look for it before waiting on this tab.
    await expect(other.getByText('You were signed out')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    await expect(other.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    await other.screenshot({ path: 'e2e/screenshots/silent-signed-out-other-tab.png' });
    await other.close();
    await snap('signed-out-first-tab');
  });

  test('without the storage event, the first 401 that no refresh can mend does the same', async ({ page, backend, appUrl }) => {
    await signedIn(page, backend);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    // As another tab's sign-out leaves it, with no event reaching this one.
    const token = await page.evaluate(() => window.localStorage.getItem('_token'));
    // The token is read from the page, so the one revoked is the one the app has stored. With it
    // gone from the back end, the app's next request under it gets the 401, and the `clear()`
    // below removes the stored refresh token.
    backend.state.accessTokens.delete(token ?? '');
    // A page's own localStorage writes raise no storage event in that same page, so this one is
    // left to find out from a 401.
    await page.evaluate(() => {
      // The clearing comes first, or it would wipe the flags set after it.
      window.localStorage.clear();
      window.localStorage.setItem('_loggedout', 'true');
      // The coach marks stay seen.
      for (const key of ['_libraryShowcase', '_homeDailyDigestShowcase', '_homeBookmarkShowcase'])
        window.localStorage.setItem(key, 'false');
    });
    // Any request may meet the 401 first and end on sign-in before these taps, so the
    // banner is looked for from now on; the library's requests, and the liked page's,
    // ask again if none has met it yet.
    const banner = expect(page.getByText('You were signed out')).toBeVisible({ timeout: 20_000 });
    // A click that finds no target is no failure here, since the page may already be on sign-in.
    // The short timeouts keep such a miss from eating the banner's time.
    await page
      .getByTestId('home-tab-library')
      .click({ timeout: 5000 })
      .catch(() => undefined);
    await page
      .getByTestId('library-fixed-liked')
      .click({ timeout: 3000 })
      .catch(() => undefined);
    await banner;
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('search while the query waits for its pause', () => {
  test('busy, never "Nothing found", on the sources tab too; a recent search shows its tab\'s chip', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await signedIn(page, backend);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-tab-search').click();
    const field = page.getByTestId('search-field');
    await field.click();
    await field.fill('learn');
    await expect(page.getByTestId('skill-results')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('tab-chip-8').tap();
    await expect(page.getByTestId('source-results')).toBeVisible({ timeout: 10_000 });

    // A query that found nothing, then a new one: busy until its answer, not the old "Nothing found".
    await field.fill('zzqx');
    await expect(page.getByTestId('source-results-empty')).toBeVisible({ timeout: 10_000 });
    // Counted once the empty answer is on screen, so the request for `zzqx` is already included.
    const asked = backend.state.requests.filter((r) => r.path === '/v2/search/source').length;
    await field.fill('learn');
    // These checks have to fall within the pause after typing, so nothing slow belongs between the
    // `fill` and the count below.
    await expect(page.getByTestId('source-results-loading')).toBeVisible();
    await expect(page.getByTestId('source-results-empty')).toHaveCount(0);
    // An unchanged count shows that the busy state comes from the waiting query itself, and not
    // from a request already under way.
    expect(backend.state.requests.filter((r) => r.path === '/v2/search/source')).toHaveLength(asked);
    await snap('search-busy-sources');
    await expect(page.getByTestId('source-results')).toBeVisible({ timeout: 10_000 });

    // The curators tab, last in the row: a recent search opens on it with its chip in view.
    await page.getByTestId('tab-chip-11').click();
    await page.getByTestId('search-cancel').click();
    await field.click();
    await page.getByTestId('search-history-row-0').tap();
    await expect(page.getByTestId('search-view')).toBeVisible();
    // This assertion does not scroll, so the app must have brought the chip into view by itself,
    // with at least 90% of its area showing.
    await expect(page.getByTestId('tab-chip-11')).toBeInViewport({ ratio: 0.9 });
    await page.waitForTimeout(400);
    await snap('search-recent-on-last-tab');
  });
});

test.describe('a contact e-mail added', () => {
  test('shows on the tab it waits on and says the verification link was sent', async ({ page, backend, appUrl, snap }) => {
    await signedIn(page, backend);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    // The optional call does nothing when the hook is absent; the test would then fail at the
    // click on the contact row, not here.
    await page.evaluate(() => window.__quorvelNavigate?.('ProfileContactSeeAllScreen', { isEditable: true }));
    await page.getByTestId('contact-row-1').click();
    await expect(page.getByTestId('settings-mail-screen')).toBeVisible();
    await page.getByTestId('app-bar-add').tap();
    await page.getByTestId('mail-field').fill('ada.new@quorvel.test');
    await page.getByTestId('mail-save').tap();

    await expect(page.getByTestId('settings-mail-screen')).toBeVisible();
    await expect(page.getByText('We sent a verification link to ada.new@quorvel.test. Open it to confirm the address.')).toBeVisible();
    // `exact` keeps the sentence about the verification link from matching too; two matches would
    // fail the assertion.
    await expect(page.getByText('ada.new@quorvel.test', { exact: true })).toBeVisible();
    await expect(page.getByText('No e-mail addresses here yet')).toHaveCount(0);
    await expect(page.getByTestId('mail-waiting-note')).toBeVisible();
    // Read once, without polling: the mail must already be in the box when the page says it was
    // sent.
    expect(mailbox(backend.state).some((mail) => mail.kind === 'email-verification' && mail.to === 'ada.new@quorvel.test')).toBe(true);
    await snap('mail-added');
  });
});

test.describe('sign-in from the welcome', () => {
  test("has a back control, and the browser's Back returns to the welcome", async ({ page, backend, appUrl, snap }) => {
    // Playwright sets up a fixture when the parameter list names it; `void` marks the value as
    // used.
    void backend;
    await page.goto(appUrl);
    await expect(page.getByTestId('onboarding-first-screen')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('onboarding-have-account').tap();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('app-bar-back')).toBeVisible();
    await snap('sign-in-with-back');
    await page.getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('onboarding-first-screen')).toBeVisible();

    await page.getByTestId('onboarding-have-account').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // This works only if opening sign-in added a history entry. Otherwise Back would leave for
    // whatever the tab held before the app.
    await page.goBack();
    await expect(page.getByTestId('onboarding-first-screen')).toBeVisible();
    // A blank page has the origin `null`, so the comparison also catches a Back that went one step
    // too far.
    expect(new URL(page.url()).origin).toBe(new URL(appUrl).origin);
  });
});

test.describe('the survey after an article', () => {
  test.use({ surveys: true });

  test('follows an article that came on screen, and Back then Forward does not bring the reader under it', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    contentStore(backend.state).questions.delete('cnt-02');
    onlyTheArticleSurvey(backend);
    await signedIn(page, backend);
    await page.goto(`${appUrl}/content/cnt-02`);
    // The pattern asks for at least one character, so an empty reader layer does not pass. Text on
    // screen is what sets this article apart from the failed ones below.
    await expect(page.getByTestId('reader-layer').getByText(/./).first()).toBeVisible({ timeout: 20_000 });
    await page.goBack();
    await expect(page.getByText(articleSurvey)).toBeVisible({ timeout: 10_000 });
    await page.goForward();
    await expect(page.getByText(articleSurvey)).toHaveCount(0, { timeout: 5_000 });
    await snap('forward-without-survey');
  });

  // Each row names the step that fails and how to break it. `null` means the back end has no part
  // in it: the test then blocks a script in the browser instead.
  for (const [what, arrange] of [
    ['the scrape', (backend: Backend) => backend.state.faults.push({ path: '/v2/contentScraping', method: 'POST', network: true })],
    ['the render tree', (backend: Backend) => backend.state.faults.push({ path: '/v3/readerView/parse', network: true })],
    ['the code load', null],
  ] as const) {
    test(`none follows an article whose ${what} failed`, async ({ page, backend, appUrl, snap }) => {
      contentStore(backend.state).questions.delete('cnt-02');
      onlyTheArticleSurvey(backend);
      await signedIn(page, backend);
      if (arrange) arrange(backend);
      else await page.route(/html_fragment-.*\.js$/, (route) => route.abort());
      await page.goto(`${appUrl}/content/cnt-02`);
      await expect(page.getByTestId('read-error')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('read-back').tap();
      await expect(page.getByTestId('read-screen')).toHaveCount(0);
      await expect(page.getByTestId('home-tabs')).toBeVisible();
      // The survey service would answer: it is never asked.
      await page.waitForTimeout(2500);
      await expect(page.getByText(articleSurvey)).toHaveCount(0);
      expect(
        backend.state.requests.filter((r) => r.path === '/v3/survey/getForUser' && JSON.parse(r.body ?? '{}').type === 4),
      ).toHaveLength(0);
      // The `g` flag replaces each space: "the render tree" gives `no-survey-the-render-tree`.
      await snap(`no-survey-${what.replace(/ /g, '-')}`);
    });
  }
});
