/*
 * Loads the app as a signed-in learner over a slowed network and prints a timeline of the load.
 * Two sources feed the output: marks the page logs when the loading screen, the home page, the
 * card and its image first stand in the DOM, and a line for each finished request. The marks count
 * from the page's own time origin, the requests from the first request seen, so the two clocks
 * differ slightly.
 */
import { learnerId } from '../backend/seed';
import { withServed } from './harness';

void withServed(() => undefined, async ({ backend, browser, appUrl }) => {
  const tokens = backend.state.issueTokens(learnerId);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(`
    localStorage.setItem('_token', ${JSON.stringify(tokens.accessToken)});
    localStorage.setItem('_refreshToken', ${JSON.stringify(tokens.refreshToken)});
    localStorage.setItem('_homeDailyDigestShowcase', 'false');
    const t = () => performance.now().toFixed(0);
    new MutationObserver(() => {
      for (const [k, sel] of [['loading', '[data-testid="loading-screen"]'], ['home', '[data-testid="home-page"]'], ['card', '[data-testid="for-you-card"]'], ['cardimg', '[data-testid="for-you-card"] img']]) {
        if (!window['m' + k] && document.querySelector(sel)) { window['m' + k] = 1; console.log('MARK ' + k + ' ' + t()); }
      }
    }).observe(document, { childList: true, subtree: true });
  `);
  const page = await context.newPage();
  page.on('console', (m) => { if (m.text().startsWith('MARK')) console.log(m.text()); });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second, so 1310720 is 1.25 MiB/s; latency is in milliseconds.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: 1310720, uploadThroughput: 1310720 });
  let t0 = 0;
  const reqs = new Map<string, { url: string; method: string; start: number }>();
  // Protocol timestamps are in seconds: the first becomes zero, and later differences are
  // multiplied by 1000 for printing.
  cdp.on('Network.requestWillBeSent', (e) => { if (!t0) t0 = e.timestamp; reqs.set(e.requestId, { url: e.request.url, method: e.request.method, start: e.timestamp }); });
  cdp.on('Network.loadingFinished', (e) => { const r = reqs.get(e.requestId); if (r && r.method !== 'OPTIONS') console.log(`${((r.start - t0) * 1000).toFixed(0).padStart(6)} → ${((e.timestamp - t0) * 1000).toFixed(0).padStart(6)}  ${(e.encodedDataLength / 1024).toFixed(0).padStart(5)}K ${r.method} ${r.url.replace(/^http:\/\/localhost:\d+/, '').slice(0, 90)}`); });
  await page.goto(appUrl);
  await page.waitForSelector('[data-testid="for-you-card"] img', { timeout: 60000 });
  await page.waitForTimeout(1000);
});
