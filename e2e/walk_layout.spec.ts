/*
 * Five browser tests open single screens in a phone-sized window, assert the parts of the layout a
 * script can measure, and leave the rest to named screenshots. The backend runs inside the test's
 * own process, so a test can call it or change its state directly before the app loads. Four of
 * the tests seed a stored session and then navigate; the sign-in test marks the browser as logged
 * out instead. Either step has to come before the first page load, because the app reads it while
 * starting.
 */
import type { Backend } from '../backend/app';
import { contentStore } from '../backend/content_store';
import { learnerId } from '../backend/seed';
import { expect, seedSession, test } from './fixtures';

// What a newcomer's walk met at 390×844: each screen is looked at in its screenshot.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Posts JSON straight to the backend's fetch handler, so neither the browser nor a network port is
 * involved; the host only makes the URL complete. A null token leaves the Authorization header
 * out, and a given one is sent bare, with no scheme word before it.
 */
async function api(backend: Backend, path: string, token: string | null, body: unknown): Promise<Record<string, unknown>> {
  const response = await backend.app.fetch(
    new Request(`http://localhost${path}`, {
      method: 'POST',
      headers: { ...(token ? { Authorization: token } : {}), 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  return (await response.json()) as Record<string, unknown>;
}

function overlaps(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
): boolean {
  // The comparisons are strict, so boxes that only share an edge do not overlap: with a at x 0 and
  // width 100, and b at x 100, the test 100 < 100 fails and the answer is false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test.describe('the walk at 390×844', () => {
  test('the reader: the title clear of the goal ring, a table that scrolls sideways, the closed comments sheet its handle alone', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId, { _socialIconsShowcase: 'true' });
    await page.goto(`${appUrl}/content/cnt-02`);
    const reader = page.getByTestId('reader-layer');
    const title = reader.getByText('Why smart people fall for weak evidence').first();
    await expect(title).toBeVisible({ timeout: 20_000 });
    const ring = page.getByTestId('goal-ring');
    if ((await ring.count()) > 0) expect(overlaps((await ring.boundingBox())!, (await title.boundingBox())!)).toBe(false);
    // The comments' heading is not shown cut under the handle while the sheet is down.
    const heading = page.getByText('All Comments');
    // Opacity is not inherited in computed style: the heading would report 1 even inside a sheet
    // faded to 0. The sheet around it is therefore the element measured, and polling gives it time
    // to settle.
    await expect
      .poll(() => heading.evaluate((el) => Number(getComputedStyle(el.closest('[data-testid="comments-sheet"]') ?? el).opacity)))
      .toBe(0);
    await snap('reader-top');
    const table = reader.getByTestId('reader-table');
    await table.scrollIntoViewIfNeeded();
    const box = (await table.boundingBox())!;
    // Only the table's outer box has to end within the 390 px; wider columns may scroll inside it.
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    await snap('reader-table');
  });

  test('sign-in: the provider row', async ({ page, backend, appUrl, snap }) => {
    expect(backend.state.users.size).toBeGreaterThan(0);
    // An init script runs before the page's own scripts, so the flag is already stored when the
    // app first looks for it.
    await page.addInitScript(() => window.localStorage.setItem('_loggedout', 'true'));
    await page.goto(appUrl);
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    await snap('sign-in');
  });

  test("a new member's own profile: the skills row without a blank band, and the new user name", async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    // Signing up takes two calls: the guest token from the first authorises the second, whose own
    // token then finds the new member's record.
    const guest = (await api(backend, '/v2/signup/initial', null, {})) as { token: { accessToken: string } };
    const reply = await api(backend, '/v1/users', guest.token.accessToken, {
      email: 'nadia.kaya@example.test',
      password: 'Quorvel#2025',
      name: 'Nadia Kaya',
    });
    const member = backend.state.userForToken(reply.token as string)!;
    // Set on the server's record before the app loads, because the steps below expect the home
    // tabs at once.
    (member.record as { isOnboardingDone?: boolean }).isOnboardingDone = true;
    await seedSession(page, backend, member.id, { _socialIconsShowcase: 'true' });
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-tab-library').click();
    await page.getByTestId('library-avatar').click();
    await expect(page.getByTestId('profile-header')).toBeVisible({ timeout: 15_000 });
    // No user name was sent with the sign-up; the expected one matches "Nadia Kaya" in lower case
    // without the space.
    await expect(page.getByTestId('profile-header')).toContainText('@nadiakaya');
    await snap('new-member-profile');
  });

  test('a list name step: the focus ring frames the field, not the whole screen; offline, the creation says it failed', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId, { _socialIconsShowcase: 'true' });
    await page.goto(appUrl);
    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('home-tab-library').click();
    await page.getByTestId('tab-page-library').getByTestId('library-add').click();
    await page.getByTestId('library-create-list').click();
    const nameStep = page.getByTestId('list-name-step');
    const input = nameStep.getByTestId('list-step-input');
    await input.fill('Weekend reading');
    await expect(input).toBeFocused();
    const box = (await input.boundingBox())!;
    expect(box.height).toBeLessThan(120);
    await snap('list-name-step');
    await nameStep.getByTestId('list-name-next').getByRole('button').click();
    const descriptionStep = page.getByTestId('list-description-step');
    await descriptionStep.getByTestId('list-step-input').fill('For slow Saturdays');
    // The connection is cut only now, so the screens before this have loaded and the failure falls
    // on the creation itself.
    await page.context().setOffline(true);
    await descriptionStep.getByTestId('list-create').click();
    await expect(page.getByTestId('flushbar-message').last()).toHaveText('The list could not be created. Try again.', { timeout: 15_000 });
    await snap('list-create-offline');
    await page.context().setOffline(false);
  });

  test('the audio sheet from the mini player: one handle', async ({ page, backend, appUrl, snap }) => {
    // The steps below expect the audio bar right after leaving the reader, so this content's
    // questions are removed before the page opens.
    contentStore(backend.state).questions.delete('cnt-02');
    await seedSession(page, backend, learnerId, { _socialIconsShowcase: 'true' });
    await page.goto(`${appUrl}/content/cnt-02`);
    await expect(page.getByTestId('reader-layer')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('toolbar-expand').click();
    await page.getByTestId('toolbar-speech').click();
    await expect(page.getByTestId('audio-sheet').getByTestId('audio-title')).toBeVisible({ timeout: 10_000 });
    await snap('reader-audio-sheet');
    await page.keyboard.press('Escape');
    await page.mouse.click(195, 100);
    // The sheet must be gone from the page, not merely hidden; otherwise the last check could pass
    // on this first sheet without the mini player opening anything.
    await expect(page.getByTestId('audio-sheet')).toHaveCount(0);
    await page.getByTestId('read-back').click();
    await expect(page.getByTestId('audio-bar')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('audio-bar').click({ position: { x: 60, y: 20 } });
    await expect(page.getByTestId('audio-sheet').getByTestId('audio-title')).toBeVisible({ timeout: 10_000 });
    await snap('mini-player-sheet');
  });
});
