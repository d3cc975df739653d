import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { learnerId } from '../backend/seed';
import { appExport, bareExport, benchPorts, goal, median, phone, withServed, type Figures } from './harness';

// The start-up screen's specified wait before it decides (decisionDelayMs): reported apart, and subtracted.
const decisionDelayMs = 2000;
// After the first content the app load goes on a while: requests sent twice show up there too.
const settleMs = 2500;
const mbit = (n: number) => (n * 1024 * 1024) / 8;
// Emulated phone links, both ways, and CPUs: 4x throttled is a mid-range phone.
const tenMbit = { latency: 40, downloadThroughput: mbit(10), uploadThroughput: mbit(10) };
const slowLink = { latency: 150, downloadThroughput: mbit(1.6), uploadThroughput: mbit(0.75) };
// The machine is shared, so one load can land in a busy moment: each round loads
// both apps back to back, taking turns at going first, and the ratio is the
// median of the rounds' own ratios. The fast link at 1x swings most (its loads
// are short beside the noise), so it gets more rounds.
const conditions = [
  { name: '10 Mbit/s 40 ms, 1x CPU', link: tenMbit, cpu: 1, goal: 1.5, rounds: 7 },
  { name: '1.6 Mbit/s 150 ms, 1x CPU', link: slowLink, cpu: 1, goal: 1.5, rounds: 5 },
  { name: '10 Mbit/s 40 ms, 4x CPU', link: tenMbit, cpu: 4, goal: 2.0, rounds: 5 },
];
type Condition = (typeof conditions)[number];

// Files the first content may wait for: the page, its script, the later screens' chunk
// fetched during the wait, fonts and pictures. Any other script or WASM is a later download.
const startupFile = /\/(index-[0-9a-f]+\.js|area_list-[0-9a-f]+\.js)$|\.(woff2|png|jpe?g|webp|svg|ico|html)$|\/$/;
const laterDownload = (url: string) => /\.(js|wasm)$/.test(new URL(url).pathname) && !startupFile.test(new URL(url).pathname);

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
  /** The first card drawn: when the browser painted its text, and then with its picture. */
  cardMs: number;
  /** The first card as the task after its frame sees it (the earlier probe, kept beside the paint time). */
  cardTaskMs: number;
  contentMs: number;
  bytesBeforeContent: number;
  wasmBeforeContent: number;
  laterBeforeContent: string[];
  digestRequests: number;
  feedPagesBeforeCard: number;
  /** Elements of the other tabs on the page when the first card was drawn. */
  otherTabsElements: number;
  longestTaskMs: number;
  /** Back-end requests sent again with the same method, address and body. */
  repeated: string[];
}

// A picture drawn inside `selector`, at least 100 px wide.
const pictureDrawn = (selector: string) => `(() => {
  for (const img of document.querySelectorAll(${JSON.stringify(selector + ' img')})) {
    if (img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width >= 100) return true;
  }
  return false;
})()`;

// A view on screen, at least 100 px wide, with text in it.
const viewDrawn = (selector: string) => `(() => {
  for (const el of document.querySelectorAll(${JSON.stringify(selector)})) {
    const r = el.getBoundingClientRect();
    if (r.width >= 100 && r.bottom > 0 && r.top < innerHeight && (el.textContent || '').trim() !== '') return true;
  }
  return false;
})()`;

interface Selectors {
  firstFrame: string;
  card: string;
  content: string;
}

/**
 * One cold load under the emulated link and CPU: milliseconds from navigation
 * start to the first frame, to the first card drawn and to that card with its
 * picture; the bytes on the wire (headers and bodies) of every request
 * finished before the picture; what was fetched before it.
 */
async function coldLoad(
  browser: Browser,
  url: string,
  condition: Condition,
  selectors: Selectors,
  storage: Record<string, string>,
  settle: number,
): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: phone });
  // Plain text: the runner's compiled helpers don't exist in the page.
  await context.addInitScript(`
    const seed = ${JSON.stringify(storage)};
    for (const key of Object.keys(seed)) localStorage.setItem(key, seed[key]);
    const marks = { longestTask: 0, painted: {} };
    window.__marks = marks;
    // The browser's own paint time of elements tagged below (Element Timing): a frame
    // painted inside a long task, or followed by other queued tasks, is timed when it shows.
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (marks.painted[entry.identifier] === undefined && entry.renderTime > 0) marks.painted[entry.identifier] = entry.renderTime;
      }).observe({ type: 'element', buffered: true });
    } catch {}
    const tag = (selector, name) => {
      for (const el of document.querySelectorAll(selector)) for (const node of [el, ...el.querySelectorAll('*')]) node.setAttribute('elementtiming', name);
    };
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (marks.content === undefined) marks.longestTask = Math.max(marks.longestTask, entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    } catch {}
    const otherTabs = () => document.querySelectorAll('[data-testid^="home-page-"]:not([data-testid="home-page-0"]) *').length;
    const watch = (name, test, also) => {
      const check = () => {
        if (marks[name] !== undefined || !test()) return false;
        if (also) also();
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
    // Tagged before its frame is painted: the check runs as the card's text enters the page.
    watch('card', () => ${viewDrawn(selectors.card)}, () => { marks.otherTabs = otherTabs(); tag(${JSON.stringify(selectors.card)}, 'card'); });
    watch('content', () => ${pictureDrawn(selectors.content)});
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (condition.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  // A new context starts with an empty cache: cold, while the page may still use what it fetched itself.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.link });
  const urls = new Map<string, string>();
  const finished: { at: number; bytes: number; url: string }[] = [];
  const sent: { id: string; at: number; url: string; key: string }[] = [];
  const fromCache = new Set<string>();
  let navigation: { monotonic: number; wall: number } | null = null;
  const api = `http://localhost:${benchPorts.api}/`;
  cdp.on('Network.requestWillBeSent', (event) => {
    // A redirect sends the same request id again: one request. CORS preflights are the browser's own.
    if (!urls.has(event.requestId) && event.request.method !== 'OPTIONS') {
      sent.push({
        id: event.requestId,
        at: event.timestamp,
        url: event.request.url,
        key: `${event.request.method} ${event.request.url} ${event.request.postData ?? ''}`,
      });
    }
    urls.set(event.requestId, event.request.url);
    if (navigation === null && event.type === 'Document') navigation = { monotonic: event.timestamp, wall: event.wallTime };
  });
  cdp.on('Network.requestServedFromCache', (event) => fromCache.add(event.requestId));
  cdp.on('Network.responseReceived', (event) => {
    if (event.response.fromDiskCache || event.response.fromPrefetchCache) fromCache.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) =>
    finished.push({ at: event.timestamp, bytes: event.encodedDataLength, url: urls.get(event.requestId) ?? '' }),
  );

  await page.goto(url, { waitUntil: 'commit' });
  type Marks = {
    firstFrame?: number;
    card?: number;
    content?: number;
    otherTabs?: number;
    longestTask: number;
    painted: Record<string, number>;
  };
  await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __marks: Marks }).__marks;
      if (typeof marks.firstFrame !== 'number' || typeof marks.card !== 'number' || typeof marks.content !== 'number') return false;
      // The paint entry comes a frame or so later; without one the probe's time stands.
      return marks.painted.card !== undefined || performance.now() > marks.card + 1000;
    },
    undefined,
    { timeout: 120_000 },
  );
  if (settle > 0) await page.waitForTimeout(settle);
  const { marks, timeOrigin } = await page.evaluate(() => ({
    marks: (window as unknown as { __marks: Required<Marks> }).__marks,
    timeOrigin: performance.timeOrigin,
  }));
  await context.close();
  if (navigation === null) throw new Error('no document request seen');
  const nav: { monotonic: number; wall: number } = navigation;
  // The page's clock starts at its time origin; the network's is monotonic.
  const monotonic = (mark: number) => nav.monotonic + (timeOrigin + mark) / 1000 - nav.wall;
  const contentAt = monotonic(marks.content);
  // The probe's time stands only where the browser reported no paint of the card's text.
  const cardMs = marks.painted.card ?? marks.card;
  const cardAt = monotonic(cardMs);
  const before = finished.filter((f) => f.at <= contentAt);
  const seen = new Set<string>();
  const repeated: string[] = [];
  // What the browser's cache answered went to no server.
  for (const request of sent.filter((r) => r.url.startsWith(api) && !fromCache.has(r.id))) {
    if (seen.has(request.key)) repeated.push(request.key.split(' ').slice(0, 2).join(' ').replace(api, '/'));
    seen.add(request.key);
  }
  const apiPath = (r: { url: string }) => (r.url.startsWith(api) ? new URL(r.url).pathname : '');
  return {
    firstFrameMs: marks.firstFrame,
    cardMs,
    cardTaskMs: marks.card,
    contentMs: marks.content,
    bytesBeforeContent: before.reduce((sum, f) => sum + f.bytes, 0),
    wasmBeforeContent: before.filter((f) => f.url.endsWith('.wasm')).reduce((sum, f) => sum + f.bytes, 0),
    laterBeforeContent: sent
      .filter((r) => r.at <= contentAt && laterDownload(r.url))
      .map((r) => path.basename(new URL(r.url).pathname).replace(/-[0-9a-f]{16,}/, '')),
    digestRequests: sent.filter((r) => r.at <= contentAt && apiPath(r) === '/v2/contentScraping/dailyDigest').length,
    feedPagesBeforeCard: sent.filter((r) => r.at <= cardAt && apiPath(r) === '/v2/contentScraping/feed').length,
    otherTabsElements: marks.otherTabs ?? 0,
    longestTaskMs: marks.longestTask,
    repeated,
  };
}

const ratio = (a: number, b: number) => +(a / Math.max(b, 0.1)).toFixed(2);
const fixed = (n: number) => n.toFixed(2);
const kib = (bytes: number) => +(bytes / 1024).toFixed(1);
const worst = (all: LoadFigures[], pick: (f: LoadFigures) => number) => Math.max(...all.map(pick));

/** What turned up in any load: each name once, with the number of loads it turned up in. */
function tally(all: LoadFigures[], pick: (f: LoadFigures) => string[]): string {
  const counts = new Map<string, number>();
  for (const load of all) for (const name of new Set(pick(load))) counts.set(name, (counts.get(name) ?? 0) + 1);
  return [...counts].map(([name, n]) => `${name} (${n} of ${all.length})`).join(', ') || 'none';
}

/**
 * The first load of the app against a bare app with the same navigation,
 * animation and gesture libraries, both served by the same web server, under
 * the same emulated links and CPUs, in rounds of one cold load of each (the
 * median of the rounds' ratios).
 */
export async function benchStartup(): Promise<Figures> {
  appExport();
  bareExport();
  return withServed(
    () => undefined,
    async ({ backend, browser, appUrl, bareUrl }) => {
      const session = () => {
        const tokens = backend.state.issueTokens(learnerId);
        return {
          _token: tokens.accessToken,
          _refreshToken: tokens.refreshToken,
          _homeDailyDigestShowcase: 'false',
          _homeBookmarkShowcase: 'false',
        };
      };
      const appSelectors = {
        firstFrame: '[data-testid="loading-screen"]',
        card: '[data-testid="for-you-card"]',
        content: '[data-testid="for-you-card"]',
      };
      const bareSelectors = {
        firstFrame: '[data-testid="bare-home"]',
        card: '[data-testid="bare-home"]',
        content: '[data-testid="bare-home"]',
      };
      const figures: Figures = {
        'cold loads per case':
          conditions.map((c) => `${c.rounds} of each app`).join(', ') + ', in rounds of one each, the order turned each round',
        "start-up screen's specified wait, subtracted below (ms)": decisionDelayMs,
      };
      // One of each first, unmeasured: the server has packed every file once.
      await coldLoad(browser, appUrl, conditions[0], appSelectors, session(), 0);
      await coldLoad(browser, bareUrl, conditions[0], bareSelectors, {}, 0);
      for (const condition of conditions) {
        const app: LoadFigures[] = [];
        const bare: LoadFigures[] = [];
        for (let i = 0; i < condition.rounds; i++) {
          const loadApp = async () => app.push(await coldLoad(browser, appUrl, condition, appSelectors, session(), settleMs));
          const loadBare = async () => bare.push(await coldLoad(browser, bareUrl, condition, bareSelectors, {}, 0));
          // Whichever goes first meets what the previous load left behind (its closing context, a collection).
          if (i % 2 === 0) {
            await loadApp();
            await loadBare();
          } else {
            await loadBare();
            await loadApp();
          }
        }
        const m = (all: LoadFigures[], pick: (f: LoadFigures) => number) => median(all.map(pick));
        const card = m(app, (f) => f.cardMs) - decisionDelayMs;
        const content = m(app, (f) => f.contentMs) - decisionDelayMs;
        const bareCard = m(bare, (f) => f.cardMs);
        const bareContent = m(bare, (f) => f.contentMs);
        // Each round's app load against the bare load beside it: both met the same moment of the machine.
        const rounds = (pick: (f: LoadFigures) => number, less: number) =>
          app.map((f, i) => (pick(f) - less) / Math.max(pick(bare[i]), 0.1));
        const cardRounds = rounds((f) => f.cardMs, decisionDelayMs);
        const contentRounds = rounds((f) => f.contentMs, decisionDelayMs);
        const cardRatio = +median(cardRounds).toFixed(2);
        const contentRatio = +median(contentRounds).toFixed(2);
        const spread = (all: number[]) => `${fixed(Math.min(...all))}–${fixed(Math.max(...all))} (in order: ${all.map(fixed).join(', ')})`;
        const c = condition.name;
        const wasm = worst(app, (f) => f.wasmBeforeContent);
        const later = app.filter((f) => f.laterBeforeContent.length > 0).length;
        const digests = worst(app, (f) => f.digestRequests);
        const feedPages = worst(app, (f) => f.feedPagesBeforeCard);
        const otherTabs = worst(app, (f) => f.otherTabsElements);
        const repeated = app.filter((f) => f.repeated.length > 0).length;
        Object.assign(figures, {
          [`${c}: first frame (ms), app / bare`]: `${m(app, (f) => f.firstFrameMs).toFixed(0)} / ${m(bare, (f) => f.firstFrameMs).toFixed(0)}`,
          [`${c}: first card drawn (ms), app less the wait / bare`]: `${card.toFixed(0)} / ${bareCard.toFixed(0)}`,
          [`${c}: ratio first card drawn (wait subtracted), median of the rounds`]: goal(
            cardRatio,
            `≤ ${condition.goal}`,
            cardRatio <= condition.goal,
          ),
          [`${c}: ratio first card drawn, each round, lowest–highest`]: spread(cardRounds),
          [`${c}: ratio of the median times, first card drawn`]: ratio(card, bareCard),
          [`${c}: ratio first card drawn, timed by the task after its frame, median of the rounds`]: fixed(
            median(rounds((f) => f.cardTaskMs, decisionDelayMs)),
          ),
          [`${c}: first card with its picture (ms), app less the wait / bare`]: `${content.toFixed(0)} / ${bareContent.toFixed(0)}`,
          [`${c}: ratio first card with its picture (wait subtracted), median of the rounds`]: goal(
            contentRatio,
            `≤ ${condition.goal}`,
            contentRatio <= condition.goal,
          ),
          [`${c}: ratio first card with its picture, each round, lowest–highest`]: spread(contentRounds),
          [`${c}: bytes before the first content (KiB), app / bare`]: `${kib(m(app, (f) => f.bytesBeforeContent))} / ${kib(m(bare, (f) => f.bytesBeforeContent))}`,
          [`${c}: longest main-thread task before the first content (ms), median`]: +m(app, (f) => f.longestTaskMs).toFixed(0),
          [`${c}: animation WASM before the first content (KiB), worst`]: goal(kib(wasm), '0', wasm === 0),
          [`${c}: loads with a later download started before the first content`]: goal(later, '0', later === 0),
          [`${c}: later downloads before the first content`]: tally(app, (f) => f.laterBeforeContent),
          [`${c}: elements of the other tabs drawn before the first card, worst`]: goal(otherTabs, '0', otherTabs === 0),
          [`${c}: home feed pages asked before the first card, worst`]: goal(feedPages, "≤ 1 (the home page's start)", feedPages <= 1),
          [`${c}: daily-digest requests before the first content, worst`]: goal(digests, '1', digests === 1),
          [`${c}: loads with a request sent twice`]: goal(repeated, '0', repeated === 0),
          [`${c}: requests sent twice`]: tally(app, (f) => f.repeated),
        });
      }
      return figures;
    },
  );
}
