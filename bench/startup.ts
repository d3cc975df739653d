import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { learnerId } from '../backend/seed';
import { appExport, bareExport, goal, median, withServed, type Figures } from './harness';

const runs = 3;
// The start-up screen's specified wait before it decides (decisionDelayMs): reported apart, and subtracted.
const decisionDelayMs = 2000;
const mbit = (n: number) => (n * 1024 * 1024) / 8;
// Emulated phone links, both ways.
const links = [
  { name: '10 Mbit/s, 40 ms', offline: false, latency: 40, downloadThroughput: mbit(10), uploadThroughput: mbit(10) },
  { name: '1.6 Mbit/s, 150 ms', offline: false, latency: 150, downloadThroughput: mbit(1.6), uploadThroughput: mbit(0.75) },
];
type Link = (typeof links)[number];

/** Gzipped bytes of the scripts that index.html loads (the initial JS). */
export function initialJsGzip(dir: string): number {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  let total = 0;
  for (const [, src] of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) {
    total += gzipSync(readFileSync(path.join(dir, src.replace(/^\//, ''))), { level: 9 }).length;
  }
  return total;
}

interface LoadFigures {
  firstFrameMs: number;
  contentMs: number;
  bytesBeforeContent: number;
  wasmBeforeContent: number;
  digestRequests: number;
}

// A picture drawn inside `selector`, at least 100 px wide.
const pictureDrawn = (selector: string) => `(() => {
  for (const img of document.querySelectorAll(${JSON.stringify(selector + ' img')})) {
    if (img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width >= 100) return true;
  }
  return false;
})()`;

/**
 * One cold load under the emulated link: milliseconds from navigation start to
 * the first frame and to the first content (a card drawn with its picture),
 * and the bytes on the wire (headers and bodies) of every request finished
 * before that content.
 */
async function coldLoad(
  browser: Browser,
  url: string,
  link: Link,
  selectors: { firstFrame: string; content: string },
  storage: Record<string, string>,
): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Plain text: the runner's compiled helpers don't exist in the page.
  await context.addInitScript(`
    const seed = ${JSON.stringify(storage)};
    for (const key of Object.keys(seed)) localStorage.setItem(key, seed[key]);
    const marks = {};
    window.__marks = marks;
    const watch = (name, test) => {
      const check = () => {
        if (marks[name] !== undefined || !test()) return false;
        // The frame that shows it: after the next paint.
        requestAnimationFrame(() => setTimeout(() => { if (marks[name] === undefined) marks[name] = performance.now(); }, 0));
        return true;
      };
      const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
      // Pictures finish loading without a mutation.
      document.addEventListener('load', () => { if (check()) observer.disconnect(); }, true);
    };
    watch('firstFrame', () => document.querySelector(${JSON.stringify(selectors.firstFrame)}) !== null);
    watch('content', () => ${pictureDrawn(selectors.content)});
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // A new context starts with an empty cache: cold, while the page may still use what it fetched itself.
  await cdp.send('Network.emulateNetworkConditions', { offline: link.offline, latency: link.latency, downloadThroughput: link.downloadThroughput, uploadThroughput: link.uploadThroughput });
  const urls = new Map<string, string>();
  const finished: { at: number; bytes: number; url: string }[] = [];
  const digestAsked: number[] = [];
  let navigation: { monotonic: number; wall: number } | null = null;
  cdp.on('Network.requestWillBeSent', (event) => {
    urls.set(event.requestId, event.request.url);
    if (event.request.method === 'POST' && event.request.url.endsWith('/v2/contentScraping/dailyDigest')) digestAsked.push(event.timestamp);
    if (navigation === null && event.type === 'Document') navigation = { monotonic: event.timestamp, wall: event.wallTime };
  });
  cdp.on('Network.loadingFinished', (event) => finished.push({ at: event.timestamp, bytes: event.encodedDataLength, url: urls.get(event.requestId) ?? '' }));

  await page.goto(url, { waitUntil: 'commit' });
  type Marks = { firstFrame?: number; content?: number };
  await page.waitForFunction(() => {
    const marks = (window as unknown as { __marks: Marks }).__marks;
    return typeof marks.firstFrame === 'number' && typeof marks.content === 'number';
  }, undefined, { timeout: 90_000 });
  const { marks, timeOrigin } = await page.evaluate(() => ({
    marks: (window as unknown as { __marks: Required<Marks> }).__marks,
    timeOrigin: performance.timeOrigin,
  }));
  await context.close();
  if (navigation === null) throw new Error('no document request seen');
  const nav: { monotonic: number; wall: number } = navigation;
  // The page's clock starts at its time origin; the network's is monotonic.
  const contentAt = nav.monotonic + (timeOrigin + marks.content) / 1000 - nav.wall;
  const before = finished.filter((f) => f.at <= contentAt);
  return {
    firstFrameMs: marks.firstFrame,
    contentMs: marks.content,
    bytesBeforeContent: before.reduce((sum, f) => sum + f.bytes, 0),
    wasmBeforeContent: before.filter((f) => f.url.endsWith('.wasm')).reduce((sum, f) => sum + f.bytes, 0),
    digestRequests: digestAsked.filter((at) => at <= contentAt).length,
  };
}

function medians(all: LoadFigures[]): LoadFigures {
  const m = (pick: (f: LoadFigures) => number) => median(all.map(pick));
  return {
    firstFrameMs: m((f) => f.firstFrameMs),
    contentMs: m((f) => f.contentMs),
    bytesBeforeContent: m((f) => f.bytesBeforeContent),
    wasmBeforeContent: m((f) => f.wasmBeforeContent),
    digestRequests: m((f) => f.digestRequests),
  };
}

const ratio = (a: number, b: number) => +(a / Math.max(b, 0.1)).toFixed(2);
const kib = (bytes: number) => +(bytes / 1024).toFixed(1);

/**
 * The first load of the app against a bare app with the same navigation,
 * animation and gesture libraries, both served by the same web server, under
 * the same emulated links, in one run (medians of cold loads).
 */
export async function benchStartup(): Promise<Figures> {
  const appDir = appExport();
  const bareDir = bareExport();
  return withServed(
    () => undefined,
    async ({ backend, browser, appUrl, bareUrl }) => {
      const session = () => {
        const tokens = backend.state.issueTokens(learnerId);
        return { _token: tokens.accessToken, _refreshToken: tokens.refreshToken, _homeDailyDigestShowcase: 'false', _homeBookmarkShowcase: 'false' };
      };
      const appSelectors = { firstFrame: '[data-testid="loading-screen"]', content: '[data-testid="for-you-card"]' };
      const bareSelectors = { firstFrame: '[data-testid="bare-home"]', content: '[data-testid="bare-home"]' };
      const appJs = initialJsGzip(appDir);
      const bareJs = initialJsGzip(bareDir);
      const figures: Figures = {
        runs,
        '1. initial JS gzipped (KiB), app / bare': `${kib(appJs)} / ${kib(bareJs)}`,
        '1. ratio initial JS gzipped': goal(ratio(appJs, bareJs), '≤ 1.3', ratio(appJs, bareJs) <= 1.3),
        "start-up screen's specified wait, subtracted below (ms)": decisionDelayMs,
      };
      // One of each first, unmeasured: the server has packed every file once.
      await coldLoad(browser, appUrl, links[0], appSelectors, session());
      await coldLoad(browser, bareUrl, links[0], bareSelectors, {});
      for (const link of links) {
        const app: LoadFigures[] = [];
        const bare: LoadFigures[] = [];
        for (let i = 0; i < runs; i++) {
          app.push(await coldLoad(browser, appUrl, link, appSelectors, session()));
          bare.push(await coldLoad(browser, bareUrl, link, bareSelectors, {}));
        }
        const a = medians(app);
        const b = medians(bare);
        const lessWait = a.contentMs - decisionDelayMs;
        const r = ratio(lessWait, b.contentMs);
        Object.assign(figures, {
          [`${link.name}: first frame (ms), app / bare`]: `${a.firstFrameMs.toFixed(0)} / ${b.firstFrameMs.toFixed(0)}`,
          [`${link.name}: first home content (ms), app less the wait / bare`]: `${lessWait.toFixed(0)} / ${b.contentMs.toFixed(0)}`,
          [`${link.name}: ratio first home content (wait subtracted)`]: goal(r, '≤ 1.5', r <= 1.5),
          [`${link.name}: first home content with the wait (ms)`]: +a.contentMs.toFixed(0),
          [`${link.name}: bytes before the first content (KiB), app / bare`]: `${kib(a.bytesBeforeContent)} / ${kib(b.bytesBeforeContent)}`,
          [`${link.name}: animation WASM before the first content (KiB)`]: goal(kib(a.wasmBeforeContent), '0', a.wasmBeforeContent === 0),
          [`${link.name}: daily-digest requests before the first content`]: goal(a.digestRequests, '1', a.digestRequests === 1),
        });
      }
      return figures;
    },
  );
}
