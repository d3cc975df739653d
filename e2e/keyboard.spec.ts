import type { Page } from '@playwright/test';
import type { Backend } from '../backend/app';
import { learnerEmail, learnerId } from '../backend/seed';
import { expect, test } from './fixtures';

const password = 'quorvel-demo-1';

async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((seed: Record<string, string>) => {
    if (window.sessionStorage.getItem('__seeded') !== null) return;
    window.sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
  }, entries);
}

async function signedIn(page: Page, backend: Backend): Promise<void> {
  const tokens = backend.state.issueTokens(learnerId);
  await seedStorage(page, {
    _token: tokens.accessToken,
    _refreshToken: tokens.refreshToken,
    _searchShowcase: 'false',
    _libraryShowcase: 'false',
  });
}

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? null);

/** Presses Tab until the focused element has `testId`; answers how many presses it took (or null past `limit`). */
async function tabTo(page: Page, testId: string, limit: number): Promise<number | null> {
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    if ((await focusedTestId(page)) === testId) return presses;
  }
  return null;
}

test.use({ viewport: { width: 390, height: 844 } });

test.describe('a keyboard road', () => {
  test('Tab reaches the search tab in a few stops; Enter opens an article; back, the focus is on its card', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await signedIn(page, backend);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('tab-page-forYou').getByTestId('for-you-card').first()).toBeVisible({ timeout: 15_000 });

    // The pages of the other tabs (and the digest cards not shown) are out of the tab order.
    const presses = await tabTo(page, 'home-tab-search', 40);
    expect(presses).not.toBeNull();
    expect(presses).toBeLessThanOrEqual(12);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tab-page-search')).toBeInViewport();
    await snap('search-tab-by-keyboard');

    // The discover tab: Tab to the first card, Enter opens its article.
    await page.getByTestId('home-tab-discover').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('discover-list').getByTestId('feed-item').first()).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('home-tab-forYou').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tab-page-forYou')).toBeInViewport();
    await page.locator('body').focus();
    expect(await tabTo(page, 'for-you-card-open', 20)).not.toBeNull();
    const card = page.locator('[data-testid="for-you-card-open"]:focus');
    const label = await card.getAttribute('aria-label');
    expect(label).toContain(', ');
    await snap('card-focused');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('read-screen')).toBeVisible({ timeout: 20_000 });

    await page.goBack();
    await expect(page.getByTestId('read-screen')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.locator('[data-testid="for-you-card-open"]:focus')).toHaveAttribute('aria-label', label ?? '', { timeout: 5_000 });
    await snap('back-on-card');
  });

  test('Enter in the password field signs in', async ({ page, backend, appUrl }) => {
    void backend;
    await seedStorage(page, { _loggedout: 'true' });
    await page.goto(appUrl);
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('login-identifier').focus();
    await page.keyboard.type(learnerEmail);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('login-password')).toBeFocused();
    await page.keyboard.type(password);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
  });

  test('Enter moves through the e-mail sign-up steps', async ({ page, backend, appUrl }) => {
    void backend;
    await seedStorage(page, { _loggedout: 'true' });
    await page.goto(appUrl);
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('login-sign-up').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sign-up-screen')).toBeVisible();
    await page.getByTestId('sign-up-email').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sign-up-email-step')).toBeVisible();
    await expect(page.getByTestId('sign-up-field')).toBeFocused();
    await page.keyboard.type('keys.only@quorvel.test');
    // The step's button takes a press once its animation has loaded.
    await expect(async () => {
      await page.getByTestId('sign-up-field').press('Enter');
      await expect(page.getByTestId('sign-up-password-step')).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
    await expect(page.getByTestId('password-field')).toBeFocused();
    await page.keyboard.type('Quorvel#2025');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sign-up-name-step')).toBeVisible();
  });

  test("a row's sheet is a named dialog: the focus goes in, Tab stays in, Escape closes it and the focus is back on the row's button", async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await signedIn(page, backend);
    await page.goto(`${appUrl}/content-list/202`);
    const list = page.getByTestId('curation-list-screen').last();
    await expect(list.getByTestId('report-button').nth(1)).toBeVisible({ timeout: 20_000 });
    const trigger = list.getByTestId('report-button').nth(1);
    await trigger.focus();
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: 'More options' });
    await expect(dialog).toBeFocused();
    // The first stops are the sheet's rows, and Tab never leaves it (the barrier is no stop either).
    expect(await tabTo(page, 'sheet-row-list', 3)).not.toBeNull();
    await expect(page.getByTestId('report-sheet-panel')).toBeInViewport({ ratio: 1 });
    await snap('row-sheet-by-keyboard');
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('report-sheet')).toHaveCount(0);
    await expect(trigger).toBeFocused();
    await snap('row-sheet-escaped');

    // Opened by a click and closed on the barrier by a tap, it gives the focus back the same way.
    await trigger.click();
    await expect(dialog).toBeFocused();
    await page.getByTestId('sheet-barrier').tap({ position: { x: 195, y: 80 } });
    await expect(page.getByTestId('report-sheet')).toHaveCount(0);
    await expect(trigger).toBeFocused();
    await snap('row-sheet-closed-focus-back');
  });

  test('toggles say their state: like and bookmark pressed or not, by mouse, touch and keyboard', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await signedIn(page, backend);
    await page.goto(`${appUrl}/content-list/202`);
    const list = page.getByTestId('curation-list-screen').last();
    const like = list.getByTestId('like-icon').first();
    await expect(like).toBeVisible({ timeout: 20_000 });
    const before = await like.getAttribute('aria-pressed');
    expect(before === 'true' || before === 'false').toBe(true);
    const after = before === 'true' ? 'false' : 'true';
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', after);
    await like.focus();
    await page.keyboard.press('Enter');
    await expect(like).toHaveAttribute('aria-pressed', before ?? '');
    await like.tap();
    await expect(like).toHaveAttribute('aria-pressed', after);
    // The heart's animation settles before the look.
    await page.waitForTimeout(800);
    await snap('like-pressed');

    await list.getByTestId('report-button').first().click();
    const bookmark = page.getByRole('dialog').getByTestId('bookmark-button');
    await expect(bookmark).toHaveAttribute('aria-pressed', /^(true|false)$/);
    const held = await bookmark.getAttribute('aria-pressed');
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', held === 'true' ? 'false' : 'true');
    await snap('bookmark-pressed');
  });

  test('a page opened takes the focus on its heading; back, the focus is on what opened it', async ({ page, backend, appUrl, snap }) => {
    await signedIn(page, backend);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-tab-library').focus();
    await page.keyboard.press('Enter');
    const avatar = page.getByTestId('library-avatar');
    await avatar.focus();
    await page.keyboard.press('Enter');

    const profile = page.getByTestId('profile-screen').last();
    await expect(profile.getByTestId('profile-header')).toBeVisible({ timeout: 15_000 });
    // One heading, the user's name, with no button inside it.
    const heading = profile.getByRole('heading');
    await expect(heading).toHaveCount(1);
    await expect(heading).not.toHaveText('');
    await expect(heading.getByRole('button')).toHaveCount(0);
    // On its heading, or on its first control when the heading came later than the page.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toMatch(/^(profile-name|app-bar-back)$/);
    await snap('profile-focused');
    await profile.getByTestId('app-bar-back').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);
    await expect(avatar).toBeFocused();

    // By touch the same: the page opens, and back, what opened it has the focus (drawn without a ring).
    await avatar.tap();
    await expect(page.getByTestId('profile-screen').last().getByTestId('profile-header')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('profile-screen').last().getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);
    await expect(avatar).toBeFocused();
    await snap('back-on-avatar');
  });

  test('a page opened from a sheet takes the focus; back, the sheet holds it again', async ({ page, backend, appUrl, snap }) => {
    await signedIn(page, backend);
    await page.goto(`${appUrl}/content-list/202`);
    const list = page.getByTestId('curation-list-screen').last();
    await expect(list.getByTestId('list-title')).toHaveText('Leading small teams', { timeout: 20_000 });
    await list.getByTestId('list-more').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'List options' })).toBeFocused();
    expect(await tabTo(page, 'list-sheet-profile', 8)).not.toBeNull();
    await page.keyboard.press('Enter');
    const profile = page.getByTestId('profile-screen').last();
    await expect(profile.getByTestId('profile-header')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[data-testid="profile-screen"]') !== null)).toBe(true);
    await page.goBack();
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);
    await expect(page.getByTestId('list-sheet')).toBeInViewport({ ratio: 1 });
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
    await snap('sheet-focused-again');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('list-sheet')).toHaveCount(0);
    await expect(list.getByTestId('list-more')).toBeFocused();
  });

  test('the comment button opens the comments with the focus on their title, not lost with the row it sat in', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await signedIn(page, backend);
    await page.goto(`${appUrl}/content/cnt-04`);
    await expect(
      page
        .getByTestId('reader-layer')
        .getByText(/Memory likes structure/)
        .first(),
    ).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('grab-row').getByTestId('comment-button').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('comments-title')).toBeFocused();
    await expect(page.getByTestId('comment-list')).toBeInViewport();
    await snap('comments-by-keyboard');
  });

  test.describe('with the launch survey', () => {
    test.use({ surveys: true });

    test('the survey is a dialog that takes the focus and closes with Escape', async ({ page, backend, appUrl, snap }) => {
      await signedIn(page, backend);
      await page.goto(appUrl);
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible({ timeout: 20_000 });
      await expect(dialog).toBeFocused();
      await snap('survey-dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('survey-sheet')).toHaveCount(0);
    });
  });
});

interface FocusRing {
  /** What the ring is drawn on: the field itself or a box around it. */
  on: 'input' | 'box';
  radius: number;
  /** The ring's outer edges, left and right. */
  outerLeft: number;
  outerRight: number;
  /** How far the text stays from the ring's inner edge, left and right. */
  clearLeft: number;
  clearRight: number;
  /** Whether the whole field sits inside the ring. */
  holdsField: boolean;
  viewport: number;
}

/** The ring of the focused text field, as the page draws it. */
function focusRing(page: Page): Promise<FocusRing | null> {
  return page.evaluate(() => {
    const input = document.activeElement;
    if (!(input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement)) return null;
    let ring: Element | null = input;
    while (ring !== null && (getComputedStyle(ring).outlineStyle === 'none' || parseFloat(getComputedStyle(ring).outlineWidth) === 0))
      ring = ring.parentElement;
    if (ring === null) return null;
    const style = getComputedStyle(ring);
    const box = ring.getBoundingClientRect();
    const offset = parseFloat(style.outlineOffset);
    const width = parseFloat(style.outlineWidth);
    const own = getComputedStyle(input);
    const field = input.getBoundingClientRect();
    const textLeft = field.left + parseFloat(own.borderLeftWidth) + parseFloat(own.paddingLeft);
    const textRight = field.right - parseFloat(own.borderRightWidth) - parseFloat(own.paddingRight);
    const inner = { left: box.left - offset, right: box.right + offset, top: box.top - offset, bottom: box.bottom + offset };
    return {
      on: ring === input ? 'input' : 'box',
      radius: parseFloat(style.borderTopLeftRadius),
      outerLeft: inner.left - width,
      outerRight: inner.right + width,
      clearLeft: textLeft - inner.left,
      clearRight: inner.right - textRight,
      holdsField:
        field.left >= inner.left - 0.5 &&
        field.right <= inner.right + 0.5 &&
        field.top >= inner.top - 0.5 &&
        field.bottom <= inner.bottom + 0.5,
      viewport: window.innerWidth,
    } as const;
  });
}

/** A ring in the rounded shape of its field, inside the screen's edges, and clear of the text. */
function expectFramed(ring: FocusRing | null): void {
  expect(ring).not.toBeNull();
  const r = ring!;
  expect(r.radius).toBeGreaterThanOrEqual(8);
  expect(r.outerLeft).toBeGreaterThanOrEqual(4);
  expect(r.outerRight).toBeLessThanOrEqual(r.viewport - 4);
  expect(r.clearLeft).toBeGreaterThanOrEqual(8);
  expect(r.clearRight).toBeGreaterThanOrEqual(0);
  expect(r.holdsField).toBe(true);
}

/** Moves the focus away from the field and back with the keyboard. */
async function tabBackTo(page: Page, testId: string): Promise<void> {
  await page.keyboard.press('Shift+Tab');
  expect(await focusedTestId(page)).not.toBe(testId);
  expect(await tabTo(page, testId, 5)).not.toBeNull();
}

test.describe('the focus ring of a text field follows its rounded box', () => {
  test('the sign-up e-mail field', async ({ page, backend, appUrl, snap }) => {
    void backend;
    await seedStorage(page, { _loggedout: 'true' });
    await page.goto(appUrl);
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    const identifier = page.getByTestId('login-identifier');
    await identifier.focus();
    await tabBackTo(page, 'login-identifier');
    expectFramed(await focusRing(page));
    await snap('ring-login-field');

    await page.getByTestId('login-sign-up').click();
    await page.getByTestId('sign-up-email').tap();
    await expect(page.getByTestId('sign-up-field')).toBeFocused();
    await page.keyboard.type('new.reader@quorvel.test');
    await tabBackTo(page, 'sign-up-field');
    expectFramed(await focusRing(page));
    await snap('ring-sign-up-email');
  });

  test('the search field', async ({ page, backend, appUrl, snap }) => {
    await signedIn(page, backend);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-tab-search').click();
    await expect(page.getByTestId('search-field')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('home-tab-search').focus();
    expect(await tabTo(page, 'search-field', 60)).not.toBeNull();
    expectFramed(await focusRing(page));
    await snap('ring-search-field');
  });

  test('the topic search of a new content', async ({ page, backend, appUrl, snap }) => {
    await signedIn(page, backend);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await page.evaluate(() => window.__quorvelNavigate?.('AddContentSkillScreen', { link: null }));
    const field = page.getByTestId('add-content-skill-search');
    await expect(field).toBeFocused({ timeout: 15_000 });
    await page.keyboard.type('stat');
    await tabBackTo(page, 'add-content-skill-search');
    expectFramed(await focusRing(page));
    await snap('ring-topic-search');
  });
});
