import type { Request } from '@playwright/test';
import { learnerId } from '../backend/seed';
import { expect, seedSession, test } from './fixtures';

const dark = 'rgb(15, 20, 18)';

test.describe('first load', () => {
  test('a dark first paint, one script, WOFF2 fonts, compressed and cached files, no reachability HEAD', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    const tokens = backend.state.issueTokens(learnerId);
    await page.addInitScript(
      (seed: Record<string, string>) => {
        for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
      },
      { _token: tokens.accessToken, _refreshToken: tokens.refreshToken },
    );

    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    const response = await page.goto(appUrl, { waitUntil: 'commit' });
    expect(response?.headers()['cache-control']).toBe('no-cache');

    // Before any script ran: the page itself is dark, with the app's icon.
    const html = await response!.text();
    expect(html).toContain('background-color: #0F1412');
    expect(html).toMatch(/<link rel="icon"[^>]+favicon\.svg/);
    expect(html.match(/<script /g)).toHaveLength(1);

    await expect(page.getByTestId('home-tabs')).toBeVisible({ timeout: 20_000 });
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(dark);

    const urls = requests.map((r) => new URL(r.url()).pathname);
    // Fonts: the two subset WOFF2 files, never the TTFs.
    expect(urls.filter((u) => u.endsWith('.woff2'))).toHaveLength(2);
    expect(urls.some((u) => u.endsWith('.ttf'))).toBe(false);
    // The later screens came in one chunk after the first frame; the sheet and audio libraries were not needed.
    const chunks = urls.filter((u) => u.startsWith('/_expo/static/js/web/'));
    expect(chunks.filter((u) => /\/area_list-/.test(u))).toHaveLength(1);
    expect(chunks.some((u) => u.includes('__common'))).toBe(false);
    // No HEAD of the page to learn whether the network is up.
    expect(requests.filter((r) => r.method() === 'HEAD')).toEqual([]);

    const script = requests.find((r) => /\/_expo\/static\/js\/web\/index-/.test(r.url()))!;
    const scriptHeaders = (await script.response())!.headers();
    expect(scriptHeaders['content-encoding']).toBe('br');
    expect(scriptHeaders.vary).toBe('Accept-Encoding');
    expect(scriptHeaders['cache-control']).toContain('immutable');
    expect(scriptHeaders['content-type']).toContain('text/javascript');

    await expect.poll(() => page.evaluate(() => document.fonts.check('16px "Google Sans"'))).toBe(true);
    await snap('home');
  });

  test('the first card comes first: the other tabs, the animation player and the parser follow it by themselves', async ({
    page,
    backend,
    appUrl,
    snap,
  }) => {
    await seedSession(page, backend, learnerId);
    // Noted in the page as the card is inserted: which tabs were there, and when.
    await page.addInitScript(() => {
      const seen: { cardAt?: number; otherTabs?: number; startupScreenAt?: number } = {};
      (window as unknown as { __firstCard: typeof seen }).__firstCard = seen;
      new MutationObserver(() => {
        if (seen.startupScreenAt === undefined && document.querySelector('[data-testid="loading-screen"]') !== null)
          seen.startupScreenAt = performance.now();
        if (seen.cardAt !== undefined || document.querySelector('[data-testid="for-you-card"]') === null) return;
        seen.cardAt = performance.now();
        seen.otherTabs = document.querySelectorAll(
          '[data-testid="tab-page-discover"], [data-testid="tab-page-search"], [data-testid="tab-page-library"]',
        ).length;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(appUrl);
    await expect(page.getByTestId('for-you-card').first()).toBeVisible({ timeout: 20_000 });
    const first = await page.evaluate(
      () => (window as unknown as { __firstCard: { cardAt: number; otherTabs: number; startupScreenAt: number } }).__firstCard,
    );
    expect(first.otherTabs).toBe(0);
    // The reachability check went out as the script began, before the start-up screen was drawn, once.
    const checks = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === '/v2')
        .map((e) => e.startTime),
    );
    expect(checks).toHaveLength(1);
    expect(checks[0]).toBeLessThan(first.startupScreenAt);
    expect(backend.state.requests.filter((r) => r.path === '/v2')).toHaveLength(1);

    // The later downloads come once the card is there, unasked.
    const later = /web_animation_player-|html_fragment-|\.wasm$/;
    const started = () =>
      page.evaluate(
        (pattern) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => new RegExp(pattern).test(e.name))
            .map((e) => e.startTime),
        later.source,
      );
    await expect.poll(async () => (await started()).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    expect(Math.min(...(await started()))).toBeGreaterThan(first.cardAt);
    // So do the home page's state loads (bookmarks and followings among them).
    const stateLoads = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /^\/v2\/users\/(getBookmarks|getFollowings)$/.test(new URL(e.name).pathname))
          .map((e) => e.startTime),
      );
    await expect.poll(async () => (await stateLoads()).length, { timeout: 20_000 }).toBe(2);
    expect(Math.min(...(await stateLoads()))).toBeGreaterThan(first.cardAt);
    await snap('first-card');

    // The other tabs are mounted by then: a finger and a mouse open them.
    await page.getByTestId('home-tab-discover').tap();
    await expect(page.getByTestId('discover-list')).toBeVisible();
    await page.getByTestId('home-tab-library').click();
    await expect(page.getByTestId('tab-page-library')).toBeInViewport();
    await snap('library-after');
    // One settings request: the home page's load took the start-up's reply.
    expect(backend.state.requests.filter((r) => r.path === '/v2/users/settings')).toHaveLength(1);
  });

  test('text is drawn before the fonts arrive', async ({ page, backend, appUrl }) => {
    void backend;
    // Fonts held back: the start-up screen still shows its text, in the fallback.
    let releaseFonts = () => {};
    const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve));
    await page.route('**/fonts/*.woff2', async (route) => {
      await fontsHeld;
      await route.continue();
    });
    await page.goto(appUrl, { waitUntil: 'commit' });
    await expect(page.getByTestId('app-root')).toBeVisible();
    expect(await page.evaluate(() => document.fonts.check('16px "Google Sans"'))).toBe(false);
    releaseFonts();
    await expect.poll(() => page.evaluate(() => document.fonts.check('16px "Google Sans"'))).toBe(true);
  });
});
