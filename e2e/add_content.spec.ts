/*
 * Walks through adding an article by its link: the link step, title, description, skill, list and
 * the final summary, then looks for the result on screen, in the request log and in the back end's
 * list. Further tests cover links that the first step turns down, a page that cannot be read, and
 * a link that arrives as shared text. The tests seed a session before the first navigation,
 * because the app reads its stored token when it starts. `openLinkStep` leads to the first step,
 * and the shared text has to get there without it.
 */
import type { Page } from '@playwright/test';
import { learnerId } from '../backend/seed';
import { e2ePorts } from './ports';
import { expect, seedSession, test } from './fixtures';

const api = `http://localhost:${e2ePorts.api}`;
/**
 * The article is a static page on the local API port, so the preview does not depend on an outside
 * site.
 */
const publisherPage = `${api}/static/pages/preview-chart-checklist.html`;

/** Stores a session for `userId` before the app's first script runs (once: a reload keeps what the app wrote). */
/** Next refuses the link: a tap leaves the link step where it is. */
async function expectRefused(page: Page): Promise<void> {
  const next = page.getByTestId('add-content-url-next');
  await expect(next).toBeDisabled();
  // Forced: the browser would wait for a button that says it is off.
  await next.click({ force: true });
  // The count below is satisfied at once when no title step exists, so a step that opens a moment
  // late would slip through without this wait.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('add-content-title-step')).toHaveCount(0);
}

/**
 * Expects a page that has already been sent to the app. It goes by way of the library tab and its
 * add menu, and returns once the link screen is visible.
 */
async function openLinkStep(page: Page): Promise<void> {
  await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tab-library').click();
  await page.getByTestId('library-add').click();
  await page.getByTestId('library-add-content').click();
  await expect(page.getByTestId('add-content-url-screen')).toBeVisible();
}

/** The list's contents as the back end holds them, asked with the app's stored token. */
async function listContentTitles(page: Page, listId: number): Promise<string[]> {
  return page.evaluate(
    async ({ address, id }) => {
      // This function runs inside the page and cannot see the test's variables, which is why
      // address and id are handed over as an argument. Without a stored token the header is sent
      // empty.
      const token = window.localStorage.getItem('_token') ?? '';
      const reply = await fetch(address, {
        method: 'POST',
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify({ curationListContainerId: id }),
      });
      const json = (await reply.json()) as { result?: { title?: string }[] } | { title?: string }[];
      // Takes a bare array as well as one wrapped in `result`, and treats a missing `result` as an
      // empty list. A reply of `{ result: [{ title: 'A' }, {}] }` gives `['A', '']`.
      const list = Array.isArray(json) ? json : (json.result ?? []);
      return list.map((item) => item.title ?? '');
    },
    { address: `${api}/v2/curationList/getListContents`, id: listId },
  );
}

test.describe('adding content by link', () => {
  test('a publisher link: preview, a suggested skill, an own list, and the content is in that list after a reload', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId);
    await page.goto(appUrl);
    await openLinkStep(page);
    const next = page.getByTestId('add-content-url-next');

    const input = page.getByTestId('add-content-link-input');
    // The bare address of the host is refused, although the article accepted next lies on that
    // same host. What differs is the path.
    await input.fill(`http://localhost:${e2ePorts.api}`);
    await expectRefused(page);
    await input.fill(publisherPage);
    await snap('1-link');
    await next.click();

    const titleStep = page.getByTestId('add-content-title-step');
    await expect(titleStep).toBeVisible({ timeout: 15_000 });
    // The field arrives filled from the preview. It is overwritten below, so later checks for the
    // new wording prove that the user's text is carried on and not the page's own title.
    await expect(titleStep.getByTestId('add-content-meta-input')).toHaveValue('Three questions to ask every chart');
    await expect(titleStep.getByTestId('add-content-unreadable')).toHaveCount(0);
    await snap('2-title');
    await titleStep.getByTestId('add-content-meta-input').fill('Three questions for every chart');
    await titleStep.getByTestId('add-content-meta-next').click();

    const descriptionStep = page.getByTestId('add-content-description-step');
    await expect(descriptionStep.getByTestId('add-content-meta-input')).toHaveValue(/Check the axis, the baseline and the scale/);
    await snap('3-description');
    await descriptionStep.getByTestId('add-content-meta-next').click();

    const skills = page.getByTestId('add-content-skill-screen');
    await expect(skills.getByText('AI Generated Topic Suggestions')).toBeVisible();
    const suggestion = skills.getByTestId('add-content-skill-suggestions').getByRole('button').first();
    await expect(suggestion).toBeVisible();
    // The name is read before the tap, because the tap leaves this screen. It is compared with the
    // summary at the end, so the test does not depend on which suggestion comes first.
    const skillName = (await suggestion.textContent()) ?? '';
    await snap('4-topic');
    // One tap on a suggestion is enough to reach the list step, whereas the list step itself waits
    // for its own next button.
    await suggestion.click();

    const lists = page.getByTestId('add-content-list-screen');
    await expect(lists.getByTestId('add-content-list-curated')).toBeVisible();
    await expect(lists.getByTestId('add-content-list-201')).toBeVisible();
    // A followed list of another owner is not offered.
    await expect(lists.getByTestId('add-content-list-202')).toHaveCount(0);
    // List 201 is the one whose contents are asked for after the reload, so the id here and the id
    // there have to stay the same.
    await lists.getByTestId('add-content-list-201').click();
    await snap('5-list');
    await lists.getByTestId('add-content-list-next').click();

    const final = page.getByTestId('add-content-final-step');
    await expect(final.getByTestId('add-content-summary')).toContainText('Three questions for every chart');
    await expect(final.getByTestId('add-content-summary')).toContainText('Tidepool Tech');
    await expect(final.getByTestId('add-content-summary-skill')).toHaveText(skillName);
    await expect(final.getByTestId('add-content-summary-list')).toHaveAccessibleName(/Think clearer in a week/);
    await snap('6-final');
    await final.getByTestId('add-content-done').click();
    // The final step disappears only when the saving is through, so the row is not looked for
    // while the summary, which shows the same title, still stands.
    await expect(final).toHaveCount(0, { timeout: 15_000 });
    // The saved row names the publisher and the reading time the summary showed, not the link's host.
    const row = page.getByTestId('see-all-item').filter({ hasText: 'Three questions for every chart' });
    await expect(row).toBeVisible({ timeout: 15_000 });
    await expect(row.getByTestId('source-strip')).toHaveText('Tidepool Tech');
    await expect(row.getByTestId('image-field')).toContainText('10 min');
    await snap('7-after-done');
    await row.scrollIntoViewIfNeeded();
    await snap('8-saved-row');
    // Exactly one request: a second one would mean that the content was created twice, which the
    // single visible row might not reveal.
    expect(backend.state.requests.filter((r) => r.path === '/v2/contentScraping/createContent')).toHaveLength(1);

    await page.reload();
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    // Asked from the back end after the reload, so a row that lived only in the page's memory
    // would not pass.
    expect(await listContentTitles(page, 201)).toContain('Three questions for every chart');
    // Local storage holds strings, so the counter is compared with '1' and not with the number.
    expect(await page.evaluate(() => window.localStorage.getItem('_addContentCount'))).toBe('1');
  });

  test('a link that is not http(s) with a host is refused; a page the browser cannot read lets the user type', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    // Every request from the page to this host is broken off in the browser, so the failure comes
    // at once and without a network. The route has to stand before the link is entered.
    await page.route('https://unreadable.example/**', (route) => route.abort());
    await seedSession(page, backend, learnerId);
    await page.goto(appUrl);
    await openLinkStep(page);
    const input = page.getByTestId('add-content-link-input');
    const next = page.getByTestId('add-content-url-next');
    // In turn: a script scheme, a file address, a link without a scheme, a bare path, and an https
    // address with a host but no path. `fill` replaces the earlier text, so each value is judged
    // alone.
    for (const refused of [
      'javascript://example.com/%0Aalert(1)',
      'file:///etc/passwd',
      'example.com/article',
      '/abc-xyz',
      'https://example.com',
    ]) {
      await input.fill(refused);
      await expectRefused(page);
    }
    await snap('refused');

    // The form of this link is fine, with scheme, host and path, so Next lets it through. That the
    // page cannot be read shows only in the title step, which opens with an empty field instead of
    // stopping the user.
    await input.fill('https://unreadable.example/article');
    await next.click();
    const titleStep = page.getByTestId('add-content-title-step');
    await expect(titleStep.getByTestId('add-content-unreadable')).toBeVisible({ timeout: 15_000 });
    await expect(titleStep.getByTestId('add-content-meta-input')).toHaveValue('');
    await snap('unreadable');
  });

  test('text shared into the app opens the link step with it; back returns to the home page', async ({ page, backend, appUrl, snap }) => {
    await seedSession(page, backend, learnerId);
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    // A link of the app's own hosts is not a new content: the page is shared from another host name of the stand-in.
    const shared = publisherPage.replace('localhost', '127.0.0.1');
    // The home page listens for shared texts once its start has run; a share before that reaches nobody.
    await expect
      .poll(() => page.evaluate((text) => window.__quorvelSharedText?.share(text) ?? 0, shared), { timeout: 15_000 })
      .toBeGreaterThan(0);
    const step = page.getByTestId('add-content-url-screen');
    await expect(step.getByTestId('add-content-link-input')).toHaveValue(shared);
    await snap('shared');
    await step.getByRole('button', { name: /back/i }).first().click();
    await expect(page.getByTestId('home-tabs')).toBeVisible();
    // Going back must not leave the loading screen lying over the home page.
    await expect(page.getByTestId('add-content-loading-screen')).toHaveCount(0);
  });
});
