/*
 * Walks the app screen by screen in English and Turkish and scans each screen with axe once it
 * holds still. A test seeds the browser's storage before its first load, opens a screen through
 * test ids, and hands it to expectClean, which waits, scans and checks for a heading. Those checks
 * are soft, so one bad screen doesn't end the walk. Two smaller groups measure text at half the
 * viewport size and follow the ARIA state of controls through taps and clicks.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { userRecordOf } from '../backend/account_records';
import { learnerId } from '../backend/seed';
import { e2ePorts } from './ports';
import { expect, test } from './fixtures';

/**
 * Colour pairs that miss 4.5:1 yet are fixed by design, left out of the
 * contrast rule by name: the palette's light text on its orange and red
 * buttons and chips, its red on the dark background, and white on Facebook's
 * blue. Every other text must pass.
 */
const fixedPairs: { fg: string; bg: string; where: string }[] = [
  { fg: '#ffffff', bg: '#e36739', where: 'white on the main orange (3.35): chips, skill and category pages' },
  { fg: '#fafafa', bg: '#e36739', where: 'light grey on the main orange (3.21): form buttons' },
  { fg: '#fafafa', bg: '#cf4f15', where: 'light grey on the soft orange (4.21): form buttons' },
  { fg: '#ffffff', bg: '#cf4f15', where: 'white on the soft orange (4.39): selected chips' },
  { fg: '#fafafa', bg: '#d53d3d', where: 'light grey on red (4.41): logout and delete buttons' },
  { fg: '#d53d3d', bg: '#0f1412', where: 'red on dark (4.04): delete rows, liked counts' },
  { fg: '#ffffff', bg: '#1877f2', where: "white on Facebook's blue (4.23): the provider's button" },
];

/**
 * An array of these is compared with an empty one, so whatever the fields hold is what a failing
 * test prints.
 */
interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * The part of axe's contrast data read here. Both colours are optional because a node's first
 * check may carry other data or none.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * Both colours must match exactly and in their roles: #ffffff on #e36739 is let through, #e36739
 * on #ffffff is not. A node without colour data matches no pair and so stays a violation.
 */
function isFixedPair(node: { any: { data?: unknown }[] }): boolean {
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  return fixedPairs.some((pair) => data.fgColor === pair.fg && data.bgColor === pair.bg);
}

/** The critical and serious WCAG 2.1 A/AA violations on the page as it stands. */
async function violations(page: Page, screen: string): Promise<Finding[]> {
  // Only rules with these tags run. Axe's best-practice rules, which cover headings, are not among
  // them, so expectClean checks for a heading itself.
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  // The report is written before any filtering, so it also holds the fixed pairs and the milder
  // impacts. The directory must exist already, as writeFileSync doesn't create it.
  if (process.env.AXE_REPORT_DIR) {
    const file = path.join(process.env.AXE_REPORT_DIR, `${reportName(screen)}.json`);
    writeFileSync(
      file,
      JSON.stringify(
        result.violations.map((v) => ({
          id: v.id,
          impact: v.impact,
          nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 200), data: n.any[0]?.data })),
        })),
        null,
        1,
      ),
    );
  }
  // Fixed pairs are dropped node by node, not rule by rule: a contrast violation with five nodes,
  // two of them fixed pairs, is still reported with the other three. A rule left with no nodes
  // disappears. Only the first five nodes are listed as targets.
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !isFixedPair(n)) : v.nodes }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
    }));
}

/**
 * Turns each run of characters unfit for a file name into one underscore: "en-sign-up e-mail step"
 * becomes "en-sign-up_e-mail_step". Hyphens and dots stay.
 */
function reportName(screen: string): string {
  return screen.replace(/[^\w.-]+/g, '_');
}

/**
 * Waits until the page holds still as its user sees it: no transition or
 * finite animation running, and every shown element's box, opacity and
 * colours unchanged for 600 ms. Reanimated moves views by writing their
 * styles each frame, which only the comparison sees; what turns forever
 * (a spinner's CSS loop) is left out. A busy machine only makes this slower:
 * a page still moving after 20 s fails with what moved.
 */
async function settle(page: Page): Promise<void> {
  // The whole loop runs inside the page, so the helpers have to be defined in this function: it is
  // sent over as text and can't reach anything outside. It returns null when the page is still, or
  // a description of what moved.
  const moving = await page.evaluate(async () => {
    // Collects the elements whose animation repeats without end. Waiting for those would always
    // run into the deadline.
    const endless = () =>
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations === Infinity)
        .map((a) => (a.effect as KeyframeEffect | null)?.target)
        .filter((target): target is Element => target instanceof Element);
    const running = () =>
      document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
    // Taken afresh each round, the endless loops included, since a spinner can appear or go
    // between two looks.
    const snapshot = () => {
      const loops = endless();
      const shown: [Element, string][] = [];
      for (const element of document.body.querySelectorAll('*')) {
        // Contains is also true for the element itself, so a spinner is skipped together with
        // everything inside it.
        if (loops.some((loop) => loop.contains(element))) continue;
        const box = element.getBoundingClientRect();
        // Elements without any area are left out. One that is flat in a single direction, such as
        // a line of zero height, still counts.
        if (box.width === 0 && box.height === 0) continue;
        const style = getComputedStyle(element);
        // Whole pixels hide harmless jitter: 100.2 and 100.4 both give 100, while a move from
        // 100.2 to 101 shows.
        const at = [box.x, box.y, box.width, box.height].map(Math.round).join(',');
        shown.push([element, `${at} ${style.opacity} ${style.color} ${style.backgroundColor}`]);
      }
      return shown;
    };
    // Compares position by position in document order, by element identity as well as by text, so
    // a replaced element counts as a change even if it looks the same. When the lengths differ,
    // the first element is returned merely as a sign of change; it needn't be the one that came or
    // went.
    const firstChange = (a: [Element, string][], b: [Element, string][]): Element | null => {
      if (a.length !== b.length) return b[0]?.[0] ?? document.body;
      const index = a.findIndex(([element, seen], i) => element !== b[i][0] || seen !== b[i][1]);
      return index === -1 ? null : b[index][0];
    };
    const deadline = performance.now() + 20_000;
    let last = snapshot();
    let stillSince = performance.now();
    let moved: Element | null = null;
    while (performance.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const now = snapshot();
      moved = firstChange(last, now);
      last = now;
      // Any change or running animation restarts the 600 ms. With 100 ms between looks, the page
      // has to pass about six quiet rounds in a row.
      if (moved !== null || running().length > 0) stillSince = performance.now();
      else if (performance.now() - stillSince >= 600) return null;
    }
    // Reached only past the deadline. A finite animation still running is named first; otherwise
    // the element from the last comparison is given.
    const animation = running()[0];
    if (animation !== undefined)
      return `a running animation: ${(animation.effect as KeyframeEffect | null)?.target?.outerHTML.slice(0, 200)}`;
    return `a moving element: ${moved?.outerHTML.slice(0, 200)}`;
  });
  if (moving !== null) throw new Error(`The page never held still: ${moving}`);
}

/**
 * No critical or serious violation, and the screen says what it is with a
 * heading (not yet on the edit modes, the photo preview and the forgotten
 * password, which have none). The scan reads the page once it holds still.
 */
async function expectClean(page: Page, screen: string, { heading = true }: { heading?: boolean } = {}): Promise<void> {
  await settle(page);
  // Read from the page rather than passed in. It prefixes the report's name, so the English and
  // Turkish scans of one screen write separate files.
  const language = await page.evaluate(() => document.documentElement.lang);
  expect.soft(await violations(page, `${language}-${screen}`), `axe on ${screen}`).toEqual([]);
  // Only visible headings count: one on a screen that is mounted but hidden doesn't name the
  // screen the user sees.
  if (heading) expect.soft(await page.getByRole('heading').filter({ visible: true }).count(), `a heading on ${screen}`).toBeGreaterThan(0);
}

/**
 * Must be called before the first goto, as an init script only acts on later navigations. It runs
 * again on each of them, so the sessionStorage flag, which outlives reloads in the same tab, keeps
 * a second goto from overwriting what the app has stored since.
 */
async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((seed: Record<string, string>) => {
    if (window.sessionStorage.getItem('__seeded') !== null) return;
    window.sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
  }, entries);
}

/**
 * Issues new tokens for the seeded learner on each call and stores them before the app starts.
 * Entries in extra are spread last, so a caller can override the ones set here.
 */
async function signedIn(page: Page, backend: Backend, extra: Record<string, string> = {}): Promise<void> {
  const tokens = backend.state.issueTokens(learnerId);
  await seedStorage(page, {
    _token: tokens.accessToken,
    _refreshToken: tokens.refreshToken,
    _searchShowcase: 'false',
    _libraryShowcase: 'false',
    ...extra,
  });
}

async function homeTab(page: Page, name: 'forYou' | 'discover' | 'search' | 'library'): Promise<void> {
  await page.getByTestId(`home-tab-${name}`).click();
  // Checks the viewport, not mere visibility: Playwright also calls an element visible when it
  // lies off-screen.
  await expect(page.getByTestId(`tab-page-${name}`)).toBeInViewport();
}

/** Scrolls the feed list in small steps until the view stands fully in it (rows mount near the window only). */
async function scrollFeedTo(page: Page, testId: string): Promise<void> {
  // Gives up after 160 rounds. At no more than 250 px each, that covers at most 40,000 px of list.
  const list = page.getByTestId('discover-list');
  for (let i = 0; i < 160; i++) {
    const view = await list.boundingBox();
    const target = page.getByTestId(testId).first();
    // Counting first avoids waiting for a row that isn't mounted. The row can still go between the
    // count and the measurement; the short timeout and the catch turn that into null, and the
    // search goes on.
    const box = (await target.count()) > 0 ? await target.boundingBox({ timeout: 500 }).catch(() => null) : null;
    // The whole box has to lie inside the list, so this can't succeed for a view taller than the
    // list itself.
    if (view !== null && box !== null && box.y >= view.y && box.y + box.height <= view.y + view.height) return;
    // Aims to leave the view 40 px below the list's top edge. A view 900 px down asks for 860 and
    // is held to 250; one 150 px down gives 110; one 30 px above the edge gives -70 and scrolls
    // back. While the view isn't mounted, the list moves down by 250.
    const step = box !== null && view !== null ? Math.max(-250, Math.min(250, box.y - view.y - 40)) : 250;
    await list.evaluate((e, by) => e.scrollBy(0, by), step);
    await page.waitForTimeout(120);
  }
  throw new Error(`${testId} never came into view`);
}

/**
 * Waits for the home tabs only when opening the app's own address. A caller that passes a deeper
 * url has to wait for its own screen.
 */
async function openHome(page: Page, backend: Backend, appUrl: string, language: string, url = appUrl): Promise<void> {
  await signedIn(page, backend, { _language: language });
  await page.goto(url);
  if (url === appUrl) await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
}

/**
 * Needs the home tabs on screen, so callers open or reload the home page first.
 */
async function openOwnProfile(page: Page): Promise<void> {
  await homeTab(page, 'library');
  await page.getByTestId('library-avatar').click();
  await expect(page.getByTestId('profile-header')).toBeVisible({ timeout: 15_000 });
}

/** A guest who went through onboarding. */
async function onboardedGuest(backend: Backend): Promise<{ accessToken: string; refreshToken: string }> {
  // Handed straight to the backend object, so no page is involved; the host only makes the URL
  // valid.
  const response = await backend.app.fetch(new Request('http://localhost/v2/signup/initial', { method: 'POST' }));
  const reply = (await response.json()) as { token: { accessToken: string; refreshToken: string } };
  // The flag is set on the backend's record directly, which spares the test from walking through
  // the onboarding. The token was issued by the call just above, so its user is expected to exist.
  userRecordOf(backend.state, backend.state.userForToken(reply.token.accessToken)!).isOnboardingDone = true;
  return reply.token;
}

/** How many pixels of an element's text its box cuts off (0 when it shows whole). */
function cutWidth(element: Element): number {
  // A label needing 72 px in a box of 60 gives 12. The function is passed to evaluate and runs in
  // the page, so it may use nothing but its argument.
  return Math.max(0, element.scrollWidth - element.clientWidth);
}

/**
 * When several list screens are mounted, this takes the last in the document. The locator is
 * resolved anew at each use, so it also follows screens opened later.
 */
const listScreen = (page: Page) => page.getByTestId('curation-list-screen').last();

// Applies to the whole file; the zoom tests below override it.
test.use({ viewport: { width: 390, height: 844 } });
// The screens spread over the workers: one test per road and language.
test.describe.configure({ mode: 'parallel', timeout: 150_000 });

// The language is part of the group's title, which keeps the titles of the two rounds distinct.
for (const language of ['en', 'tr'] as const) {
  test.describe(`accessibility scan (${language})`, () => {
    test('the four home tabs and the search results', async ({ page, backend, appUrl, snap }) => {
      await signedIn(page, backend, { _language: language });
      await page.goto(appUrl);
      await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
      // Confirms that the stored language took effect. Without it, a Turkish round that came up in
      // English would scan the wrong texts and still pass.
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
      await expect(page.getByTestId('tab-page-forYou').getByTestId('for-you-card').first()).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'for you');

      await homeTab(page, 'discover');
      await expect(page.getByTestId('discover-list').getByTestId('feed-item').first()).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'discover');

      await homeTab(page, 'search');
      await expect(page.getByTestId('search-category-0')).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'search');
      await page.getByTestId('search-field').click();
      // Typed key by key, 60 ms apart, so the field sees a run of edits as from a keyboard instead
      // of one finished value.
      await page.getByTestId('search-field').pressSequentially('learn', { delay: 60 });
      await expect(page.getByTestId('skill-results')).toBeVisible({ timeout: 10_000 });
      await expectClean(page, 'search results');
      await page.getByTestId('search-cancel').click();

      await homeTab(page, 'library');
      await expectClean(page, 'library');
      await snap('library');
    });

    test('a category page, a see-all page and the reader', async ({ page, backend, appUrl, snap }) => {
      await signedIn(page, backend, { _language: language });
      await page.goto(appUrl);
      await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
      await homeTab(page, 'search');
      await page.getByTestId('search-category-101').click();
      await expect(page.getByTestId('category-discover-screen')).toBeVisible({ timeout: 10_000 });
      await expectClean(page, 'category page');
      await page.getByTestId('category-back').click();

      await homeTab(page, 'discover');
      await page.getByTestId('discover-list').getByTestId('see-all-link').first().click();
      await expect(page.getByTestId('see-all-item').first()).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'see all');

      // A full load by address, not a tap. The article's title inside the reader layer shows that
      // its content has arrived, so the scan doesn't run on an empty layer.
      await page.goto(`${appUrl}/content/cnt-01`);
      await expect(page.getByTestId('reader-layer').getByText('Five questions that untangle any argument')).toBeVisible({
        timeout: 20_000,
      });
      await expectClean(page, 'reader');
      await snap('reader');
    });

    test('the profile and the settings', async ({ page, backend, appUrl }) => {
      await signedIn(page, backend, { _language: language });
      await page.goto(appUrl);
      await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
      await homeTab(page, 'library');
      await page.getByTestId('library-avatar').click();
      await expect(page.getByTestId('profile-header')).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'profile');
      // Loads the home page again instead of stepping back through the profile. The tokens are in
      // local storage, so the learner stays signed in.
      await page.goto(appUrl);
      await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
      await homeTab(page, 'library');
      await page.getByTestId('library-settings').click();
      await expect(page.getByTestId('setting-screen')).toBeVisible();
      await expectClean(page, 'settings');
    });

    test('sign-in, the e-mail sign-up and the onboarding welcome', async ({ page, backend, appUrl }) => {
      // Asking for the fixture is enough to set it up; the test makes no call on it.
      void backend;
      // This entry is what leads to the sign-in screen. The new-device test below seeds neither it
      // nor tokens, and gets the onboarding welcome.
      await seedStorage(page, { _loggedout: 'true', _language: language });
      await page.goto(appUrl);
      await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
      await expectClean(page, 'sign-in');
      await page.getByTestId('login-sign-up').click();
      await expect(page.getByTestId('sign-up-screen')).toBeVisible();
      await expectClean(page, 'sign-up');
      await page.getByTestId('sign-up-email').click();
      await expect(page.getByTestId('sign-up-email-step')).toBeVisible();
      await expectClean(page, 'sign-up e-mail step');
      // Back to the sign-in screen by a fresh load, since the sign-up steps have been left open.
      await page.goto(appUrl);
      await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('login-forgot').click();
      await expect(page.getByTestId('forget-password-screen')).toBeVisible();
      await expectClean(page, 'forgotten password', { heading: false });
    });

    test('the daily picks page and the pushed digest', async ({ page, backend, appUrl, snap }) => {
      await openHome(page, backend, appUrl, language);
      await homeTab(page, 'discover');
      await page.getByTestId('home-daily-digest-card').click();
      // Cards with the same test id can be mounted but hidden on other screens, so only visible
      // ones are considered.
      const card = page.locator('[data-testid="for-you-card"]:visible').first();
      await expect(card).toBeVisible({ timeout: 15_000 });
      // A liked count turns red: it must still read on the card.
      const like = card.getByTestId('like-icon');
      const before = await like.getAttribute('aria-label');
      await like.tap();
      // The changed label is the sign that the tap was taken in; scanning sooner could read the
      // card in its old colour.
      await expect(like).not.toHaveAttribute('aria-label', before ?? '');
      await expectClean(page, 'pushed digest');
      await snap('pushed-digest');
      await page.goBack();
      await expect(page.getByTestId('discover-list')).toBeVisible();
      // The picks sit further down the feed and may not be mounted yet, so a plain locator click
      // could wait in vain.
      await scrollFeedTo(page, 'daily-picks');
      await page.getByTestId('daily-picks').getByTestId('daily-pick-card').first().click();
      await expect(page.getByTestId('daily-pick-screen').getByTestId('for-you-card').first()).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'daily pick page');
      await snap('daily-pick');
    });

    test('a curation list, its menu sheet and edit mode; the list editor, the bookmark picker and the editor in edit mode', async ({
      page,
      backend,
      appUrl,
      snap,
    }) => {
      // Opens the list by its address, so openHome doesn't wait for the tabs and the next line
      // does the waiting.
      await openHome(page, backend, appUrl, language, `${appUrl}/content-list/201`);
      await expect(listScreen(page).getByTestId('list-title')).toBeVisible({ timeout: 20_000 });
      await expect(listScreen(page).getByTestId('see-all-item').first()).toBeVisible();
      await expectClean(page, 'curation list');
      await listScreen(page).getByTestId('list-more').click();
      await expect(page.getByTestId('list-sheet-edit')).toBeVisible();
      await expectClean(page, 'list menu sheet');
      await page.getByTestId('list-sheet-edit').click();
      await expect(page.getByTestId('list-edit-rows')).toBeVisible();
      await expectClean(page, 'curation list edit mode', { heading: false });
      await snap('list-edit-mode');

      await page.goto(appUrl);
      await homeTab(page, 'library');
      // This list is expected to be empty: it opens in the editor, whose empty state is scanned
      // before anything is picked.
      await page.getByTestId('tab-page-library').getByTestId('curation-card-207').click();
      const editor = page.getByTestId('list-editor');
      await expect(editor.getByTestId('editor-empty')).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'empty list editor');
      await editor.getByTestId('editor-from-bookmarks').click();
      const picker = page.getByTestId('bookmark-screen');
      await expect(picker.getByTestId('pick-toggle').first()).toBeVisible({ timeout: 15_000 });
      // Exactly two picks, which the row count in the editor checks further down.
      await picker.getByTestId('pick-toggle').nth(0).click();
      await picker.getByTestId('pick-toggle').nth(1).click();
      await expectClean(page, 'bookmark picker');
      // While the picks are on their way, the busy button keeps its name.
      backend.state.faults.push({ path: '/v2/curationList/addContentsToList', hold: 'picks', times: 1 });
      await picker.getByTestId('bookmark-done').click();
      // The backend's own log tells that the request has arrived, so the scan below falls while
      // the answer is still held back.
      await expect.poll(() => backend.state.requests.filter((r) => r.path === '/v2/curationList/addContentsToList').length).toBe(1);
      await expect.soft(picker.getByTestId('bookmark-done')).toHaveAttribute('aria-busy', 'true');
      await expectClean(page, 'bookmark picker sending');
      await snap('bookmark-picker-sending');
      // Comes after the scan and the picture, because the busy state ends once the answer goes
      // out.
      backend.state.release('picks');
      // The ticks show in the editor already: the picker closing is what says the picks were sent.
      await expect(picker).toHaveCount(0, { timeout: 15_000 });
      await expect(editor.getByTestId('editor-rows').locator('[data-testid^="edit-content-"]')).toHaveCount(2, { timeout: 15_000 });
      await expectClean(page, 'list editor');
      await editor.getByTestId('editor-more').click();
      await expect(page.getByTestId('editor-sheet-edit')).toBeVisible();
      await expectClean(page, 'list editor sheet');
      await page.getByTestId('editor-sheet-edit').click();
      await expect(page.getByTestId('list-edit-rows')).toBeVisible();
      await expectClean(page, 'list editor edit mode', { heading: false });
      await snap('editor-edit-mode');
    });

    test('the new-list steps and every add-content step', async ({ page, backend, appUrl, snap }) => {
      await openHome(page, backend, appUrl, language);
      await homeTab(page, 'library');
      await page.getByTestId('library-add').click();
      await expect(page.getByTestId('library-create-list')).toBeVisible();
      await expectClean(page, 'library add sheet');
      await page.getByTestId('library-create-list').click();
      const nameStep = page.getByTestId('list-name-step');
      await expect(nameStep).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'list name step');
      await nameStep.getByTestId('list-step-input').fill('Weekend reading');
      await nameStep.getByTestId('list-name-next').getByRole('button').click();
      await expect(page.getByTestId('list-description-step')).toBeVisible();
      await expectClean(page, 'list description step');
      await snap('list-description');

      // Leaves the new list unfinished and starts over from the home page for the add-content
      // steps.
      await page.goto(appUrl);
      await homeTab(page, 'library');
      await page.getByTestId('library-add').click();
      await page.getByTestId('library-add-content').click();
      await expect(page.getByTestId('add-content-url-screen')).toBeVisible();
      await expectClean(page, 'add content link step');
      // The link leads to a page on the test backend's own port, so the preview doesn't depend on
      // an outside site.
      await page.getByTestId('add-content-link-input').fill(`http://localhost:${e2ePorts.api}/static/pages/preview-chart-checklist.html`);
      await page.getByTestId('add-content-url-next').click();
      const titleStep = page.getByTestId('add-content-title-step');
      // The test never types a title: a filled field means the preview of the linked page has come
      // back, and only then is the step scanned.
      await expect(titleStep.getByTestId('add-content-meta-input')).not.toHaveValue('', { timeout: 15_000 });
      await expectClean(page, 'add content title step');
      // The title and description steps share this test id, so each click is looked up within its
      // own step; a page-wide lookup could match both.
      await titleStep.getByTestId('add-content-meta-next').click();
      const descriptionStep = page.getByTestId('add-content-description-step');
      await expect(descriptionStep).toBeVisible();
      await expectClean(page, 'add content description step');
      await descriptionStep.getByTestId('add-content-meta-next').click();
      const skills = page.getByTestId('add-content-skill-screen');
      const suggestion = skills.getByTestId('add-content-skill-suggestions').getByRole('button').first();
      await expect(suggestion).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'add content topic step');
      await suggestion.click();
      const lists = page.getByTestId('add-content-list-screen');
      await expect(lists.getByTestId('add-content-list-201')).toBeVisible();
      // The list is ticked before the scan, so the chosen state is what gets checked.
      await lists.getByTestId('add-content-list-201').click();
      await expectClean(page, 'add content list step');
      await snap('add-content-list');
      await lists.getByTestId('add-content-list-next').click();
      await expect(page.getByTestId('add-content-final-step').getByTestId('add-content-summary')).toBeVisible();
      await expectClean(page, 'add content final step');
      await snap('add-content-final');
    });

    test('the comment screen and the comment sheet', async ({ page, backend, appUrl, snap }) => {
      await openHome(page, backend, appUrl, language, `${appUrl}/content-list/201`);
      await expect(listScreen(page).getByTestId('see-all-item').first()).toBeVisible({ timeout: 20_000 });
      await listScreen(page).getByTestId('row-comments').first().click();
      // More than one comment input may be mounted; the filter picks one that is shown.
      await expect(page.getByTestId('comment-input').locator('visible=true').first()).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'comment screen');
      await snap('comment-screen');
      // The sheet needs an article that already has comments, as the test waits for the first
      // comment item below.
      await page.goto(`${appUrl}/content/cnt-31`);
      await expect(page.getByTestId('reader-layer')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('grab-row').click();
      await expect(page.getByTestId('comment-list').getByTestId('comment-item').first()).toBeVisible({ timeout: 10_000 });
      await expectClean(page, 'comment sheet');
      await snap('comment-sheet');
    });

    test('the skills overview, a skill detail and a skill page', async ({ page, backend, appUrl, snap }) => {
      await openHome(page, backend, appUrl, language);
      await openOwnProfile(page);
      await page.getByTestId('profile-skills-title-see-all').click();
      await expect(page.getByTestId('skills-overview').locator('[data-testid^="skill-row-"]').first()).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'skills overview');
      await snap('skills-overview');
      await page.getByTestId('skills-edit-start').click();
      await expect(page.getByTestId('skill-drag-handle').first()).toBeVisible();
      await expectClean(page, 'skills overview edit mode');
      // Leaves edit mode without saving before a row is pressed to open its detail.
      await page.getByTestId('skills-cancel').click();
      await page.locator('[data-testid^="skill-row-"]').first().click();
      // The ring is looked up inside the detail, so the wait ends only when the detail has drawn
      // its own content.
      await expect(page.getByTestId('skill-detail').getByTestId('goal-ring')).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'skill detail');
      await snap('skill-detail');

      await page.goto(appUrl);
      await homeTab(page, 'search');
      await page.getByTestId('search-field').click();
      await page.getByTestId('search-field').pressSequentially('negotiation', { delay: 60 });
      await page.getByTestId('skill-results').getByRole('button').first().click({ timeout: 15_000 });
      // Takes the last skill page in the document, in case an earlier one is still mounted beneath
      // it.
      await expect(page.getByTestId('skill-page').last().getByTestId('skill-name')).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'skill page');
      await snap('skill-page');
    });

    test('a badge page and its sheet, and the photo editor', async ({ page, backend, appUrl, snap }) => {
      await openHome(page, backend, appUrl, language);
      await openOwnProfile(page);
      await page.locator('[data-testid^="profile-badge-"]').first().click();
      await expect(page.getByTestId('badge-detail')).toBeVisible();
      await expectClean(page, 'badge page');
      await snap('badge');
      await page.getByTestId('badge-more').click();
      await expect(page.getByTestId('badge-sheet')).toBeVisible();
      await expectClean(page, 'badge sheet');

      await page.goto(appUrl);
      await openOwnProfile(page);
      await page.getByTestId('profile-picture').click();
      await expect(page.getByTestId('profile-photo-preview')).toBeVisible();
      await expectClean(page, 'photo preview', { heading: false });
      await page.getByTestId('profile-photo-edit').click();
      const editor = page.getByTestId('edit-profile-photo');
      await expect(editor).toBeVisible();
      // The wait has to be set up before the click that opens the chooser, and must not be awaited
      // here: awaiting it now would block, since nothing has been clicked yet.
      const chooser = page.waitForEvent('filechooser');
      await editor.getByTestId('photo-gallery').click();
      // The path is resolved against the working directory, so the tests have to be started from
      // the folder that holds backend.
      await (await chooser).setFiles(path.resolve('backend/public/contents/cnt-19.png'));
      // A blob or data address shows that the chosen file is on the stage, not a picture loaded
      // from the server.
      await expect(editor.getByTestId('photo-stage-picture').locator('img').first()).toHaveAttribute('src', /^(blob|data):/);
      await expectClean(page, 'photo editor');
      await snap('photo-editor');
    });

    test('the account menu and its editors', async ({ page, backend, appUrl, snap }) => {
      await openHome(page, backend, appUrl, language);
      await homeTab(page, 'library');
      await page.getByTestId('library-settings').click();
      await page.getByTestId('settings-account').click();
      await expect(page.getByTestId('account-name')).toBeVisible();
      await expectClean(page, 'account menu');
      // The password row must stay last: the loop goes back after the other rows but stays on the
      // password screen, where the steps after the loop carry on. Any new row belongs before it.
      for (const [row, screen] of [
        ['account-username', 'settings-edit-username-screen'],
        ['account-name', 'settings-edit-name-screen'],
        ['account-delete', 'settings-logout-screen'],
        ['account-password', 'settings-password-screen'],
      ] as const) {
        await page.getByTestId(row).click();
        await expect(page.getByTestId(screen)).toBeVisible();
        await expectClean(page, screen);
        if (row !== 'account-password') {
          await page.goBack();
          // Waits until the menu is back before the next row is pressed, so the click doesn't land
          // during the way back.
          await expect(page.getByTestId('setting-account-screen')).toBeVisible();
        }
      }
      await page.getByTestId('current-password').fill('quorvel-demo-1');
      await page.getByTestId('password-next').click();
      await expect(page.getByTestId('new-password')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('new-password').fill('Lovelace#1843');
      await expectClean(page, 'new password');
      await snap('new-password');
    });

    test('every sign-up step of a guest', async ({ page, backend, appUrl, snap }) => {
      // The guest holds valid tokens but has no full account, so the avatar leads to the sign-up
      // prompt where the learner would get a profile.
      const guest = await onboardedGuest(backend);
      // Seeds the storage itself because signedIn would store the learner's tokens.
      await seedStorage(page, {
        _token: guest.accessToken,
        _refreshToken: guest.refreshToken,
        _libraryShowcase: 'false',
        _language: language,
      });
      await page.goto(appUrl);
      await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
      await homeTab(page, 'library');
      await page.getByTestId('library-avatar').click();
      await expect(page.getByTestId('sign-up-prompt')).toBeVisible();
      await expectClean(page, 'sign-up prompt');
      await page.getByTestId('sign-up-prompt-button').click();
      await page.getByTestId('sign-up-email').click();
      await page.getByTestId('sign-up-field').fill('new.reader@quorvel.test');
      // The click and the check are retried together: a press that comes before the app has taken
      // in the address does nothing, and waiting longer wouldn't help without a new click. Each
      // try allows 2 s for the step to appear, within 15 s overall.
      await expect(async () => {
        await page.getByTestId('sign-up-next').click();
        await expect(page.getByTestId('sign-up-password-step')).toBeVisible({ timeout: 2_000 });
      }).toPass({ timeout: 15_000 });
      await page.getByTestId('password-field').fill('Quorvel#2025');
      await expectClean(page, 'sign-up password step');
      await page.getByTestId('password-next').click();
      await expect(page.getByTestId('sign-up-name-step')).toBeVisible();
      await expectClean(page, 'sign-up name step');
      await snap('sign-up-name');
    });

    test('the chat, the forgotten password and the start-up error', async ({ page, backend, appUrl, snap }) => {
      await openHome(page, backend, appUrl, language);
      await homeTab(page, 'library');
      await page.getByTestId('library-chat').click();
      await expect(page.getByTestId('chat-screen').getByTestId('chat-composer')).toBeVisible({ timeout: 15_000 });
      await expectClean(page, 'chat');
      await snap('chat');
      // Added only after the chat scan, since the chat itself needs the backend. Unlike the held
      // request for the picks, it sets no number of times, so it isn't meant to wear off while the
      // app starts again.
      backend.state.faults.push({ path: '/v2', network: true });
      // A reload keeps the storage, so the app starts as the signed-in learner and meets the
      // failing network on its first calls.
      await page.reload();
      await expect(page.getByTestId('loading-retry')).toBeVisible({ timeout: 20_000 });
      await expectClean(page, 'start-up error');
      await snap('start-up-error');
    });

    test('the onboarding welcome of a new device', async ({ page, backend, appUrl }) => {
      void backend;
      // With a language but no tokens and no signed-out entry, the app takes the browser for a new
      // device.
      await seedStorage(page, { _language: language });
      await page.goto(appUrl);
      await expect(page.getByTestId('onboarding-first-screen')).toBeVisible({ timeout: 20_000 });
      await expectClean(page, 'onboarding welcome');
    });
  });

  // 200 % zoom of a 390 px phone: the page lays out in half the CSS pixels.
  test.describe(`at 200 % zoom (${language})`, () => {
    // 390 by 844 halved is 195 by 422. The scale factor of 4 sets how many device pixels each CSS
    // pixel gets, 780 across, and leaves the layout alone.
    test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

    test('the tab bar, the digest card and the Discover tiles keep their texts', async ({ page, backend, appUrl, snap }) => {
      await openHome(page, backend, appUrl, language);
      const card = page.getByTestId('tab-page-forYou').getByTestId('for-you-card').first();
      await expect(card).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(600);
      // Every tab's label whole on its line.
      for (const tab of ['forYou', 'discover', 'search', 'library']) {
        // Evaluate needs a single match, so each tab must hold exactly one text element. The check
        // is soft, so all four labels are measured even if the first is cut.
        expect.soft(await page.getByTestId(`home-tab-${tab}`).locator('[dir="auto"]').evaluate(cutWidth), `the ${tab} label`).toBe(0);
      }
      // Two lines of the description, and the counts inside the card.
      const description = card.getByTestId('digest-description');
      // A missing box counts as height 0 and fails here instead of throwing.
      expect((await description.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(40);
      const box = (await card.boundingBox())!;
      const bar = (await page.getByTestId('home-tabs').boundingBox())!;
      const counts = (await card.getByTestId('social-scrim').boundingBox())!;
      // Y grows downwards, so the counts must end above both the card's lower edge and the tab
      // bar's top. With a card ending at 430 and a bar starting at 372, the limit is 372.
      expect(counts.y + counts.height).toBeLessThanOrEqual(Math.min(box.y + box.height, bar.y));
      await snap('digest');

      await homeTab(page, 'discover');
      const tiles = page.getByTestId('last-visited-lists');
      await expect(tiles.getByTestId('last-visited-history')).toBeAttached({ timeout: 15_000 });
      // The tiles were only known to be attached, perhaps below the fold, so they are brought into
      // view before being measured.
      await tiles.evaluate((el) => el.scrollIntoView());
      await page.waitForTimeout(400);
      for (const id of ['last-visited-history', 'last-visited-bookmarks', 'last-visited-list']) {
        const title = tiles.getByTestId(id).first().locator('[dir="auto"]');
        await expect(title).toBeVisible();
        expect.soft(await title.evaluate(cutWidth), `the ${id} title`).toBe(0);
        // No cut text isn't enough: a title squeezed into a narrow column can wrap without
        // overflowing, so it also has to be more than 40 px wide.
        expect.soft((await title.boundingBox())?.width ?? 0, `room for the ${id} title`).toBeGreaterThan(40);
      }
      await snap('discover-tiles');
    });
  });
}

// What a screen reader hears of a control's state, read from the page's accessibility tree.
test.describe('the states a screen reader hears', () => {
  test('a chip says it is pressed, a tab that it is selected, a button that it is off, by touch and by click', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await openHome(page, backend, appUrl, 'en');
    await homeTab(page, 'library');
    const library = page.getByTestId('tab-page-library');
    // The state before the first tap is checked too; otherwise a chip that always reads as pressed
    // would pass.
    await expect(library.getByTestId('tab-chip-1').getByRole('button')).toHaveAttribute('aria-pressed', 'false');
    await library.getByTestId('tab-chip-1').getByRole('button').tap();
    await expect(library.getByTestId('tab-chip-1').getByRole('button')).toHaveAttribute('aria-pressed', 'true');
    // One chip is tapped and another clicked because touch and mouse reach a control through
    // different events, and the state has to follow both.
    await library.getByTestId('tab-chip-5').getByRole('button').click();
    await expect(library.getByTestId('tab-chip-5').getByRole('button')).toHaveAttribute('aria-pressed', 'true');
    await snap('chip-pressed');
    // A second press on the same chip switches it off again.
    await library.getByTestId('tab-chip-5').getByRole('button').click();
    await expect(library.getByTestId('tab-chip-5').getByRole('button')).toHaveAttribute('aria-pressed', 'false');

    // The e-mail and phone screen's two tabs.
    await page.evaluate(() => window.__quorvelNavigate?.('ProfileContactSeeAllScreen', { isEditable: true }));
    // The call above is optional: if the page doesn't offer the function, nothing happens and this
    // click times out.
    await page.getByTestId('contact-row-1').click();
    await expect(page.getByTestId('settings-mail-screen')).toBeVisible();
    const tabs = page.getByTestId('settings-mail-screen').getByRole('tab');
    // With the count fixed at two, the checks on the first and second tab cover the whole set.
    await expect(tabs).toHaveCount(2);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'false');
    await tabs.nth(1).tap();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // Both tabs are read after the switch, since selecting one has to deselect the other.
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'false');
    await tabs.nth(0).click();
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await snap('mail-tab-selected');
  });

  test("the sign-up's Next says it is off until the address can be sent", async ({ page, appUrl, backend, snap }) => {
    // Pinned to English because the button is later expected to be named "Next".
    await seedStorage(page, { _loggedout: 'true', _language: 'en' });
    await page.goto(appUrl);
    await page.getByTestId('login-sign-up').click({ timeout: 20_000 });
    await page.getByTestId('sign-up-email').click();
    const next = page.getByTestId('sign-up-next');
    // Checked with the field still empty, then again with text that is no address, as either case
    // could be missed alone.
    await expect(next).toBeDisabled();
    await page.getByTestId('sign-up-field').fill('not an address');
    await expect(next).toBeDisabled();
    // A tap on it still shows it is off, and sends nothing.
    await next.tap({ force: true });
    await next.click({ force: true });
    // Nothing signals that a request was not sent, so a wrongly sent one gets 400 ms to reach the
    // backend's log before the log is read.
    await page.waitForTimeout(400);
    expect(backend.state.requests.filter((r) => r.path === '/v2/signup/isValidEmail')).toHaveLength(0);
    await snap('next-off');
    await page.getByTestId('sign-up-field').fill('new.reader@quorvel.test');
    await expect(next).toBeEnabled();
    await expect(next).toHaveAccessibleName('Next');
    // The same control now works by a plain tap, which shows that it was off because of the
    // address and not dead.
    await next.tap();
    await expect(page.getByTestId('sign-up-password-step')).toBeVisible({ timeout: 15_000 });
  });
});
