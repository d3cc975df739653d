/*
 * Checks what the app's root sets up before any screen matters: theme colour, fonts, page title
 * and document language. Both tests start with empty storage apart from the language key one of
 * them plants.
 */
import { expect, test } from './fixtures';

const dark = 'rgb(15, 20, 18)';

test.describe('root view', () => {
  test('comes up in the dark theme with the app font', async ({ page, backend, appUrl, snap }) => {
    // Asking for the fixture is what sets the back end up; the statement merely marks the name as
    // used.
    void backend;
    await page.goto(appUrl);
    // A new device lands on the onboarding welcome; its title is app text.
    const route = page.getByTestId('onboarding-first-screen').getByRole('heading');
    await expect(route).toBeVisible({ timeout: 20_000 });

    // Computed colours come back in rgb form, so the expected value is written that way.
    const background = await page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe(dark);
    const font = await route.evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('Google Sans');
    // The face itself was loaded, not a fallback.
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('20px "Google Sans Bold"') && document.fonts.check('16px "Google Sans"')))
      .toBe(true);
    expect(await page.title()).toBe('Quorvel');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await snap('dark');
  });

  test('loads the Turkish texts when "_language" is "tr"', async ({ page, backend, appUrl }) => {
    void backend;
    // Planted before the app's scripts run, so the language is already there at start.
    await page.addInitScript(() => window.localStorage.setItem('_language', 'tr'));
    await page.goto(appUrl);
    await expect(page.getByTestId('onboarding-first-screen')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('tr');
  });
});
