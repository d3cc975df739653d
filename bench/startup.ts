import { spawnSync } from 'node:child_process';
import { chromiumPath } from '../scripts/chromium_path';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { createBackend } from '../backend/app';
import { closeServer as close, listen } from '../backend/listen';
import { learnerId } from '../backend/seed';
import { serveWebBuild } from '../scripts/static_server';
import { e2ePorts, e2eWebDir } from '../e2e/ports';

const runs = 3;
// The start-up screen's specified wait before it decides (decisionDelayMs): reported apart, and subtracted.
const decisionDelayMs = 2000;
// An emulated phone link: 10 Mbit/s both ways, 40 ms latency.
const link = { offline: false, latency: 40, downloadThroughput: (10 * 1024 * 1024) / 8, uploadThroughput: (10 * 1024 * 1024) / 8 };

/** Whether the export in `dir` was built against the stand-in's ports. */
function builtForPorts(dir: string): boolean {
  const jsDir = path.join(dir, '_expo/static/js/web');
  if (!existsSync(path.join(dir, 'index.html')) || !existsSync(jsDir)) return false;
  const host = `localhost:${e2ePorts.api}`;
  return readdirSync(jsDir).some((file) => file.endsWith('.js') && readFileSync(path.join(jsDir, file), 'utf8').includes(host));
}

function exportWeb(cwd: string, outDir: string, env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], { cwd, env, stdio: 'pipe', encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`web export failed in ${cwd}:\n${result.stderr}`);
}

/** The browser tests' web export: reused when it fits, else built as the browser tests build it. */
export function appExport(root: string): string {
  const dir = path.resolve(root, e2eWebDir);
  if (builtForPorts(dir)) return dir;
  exportWeb(root, dir, {
    ...process.env,
    EXPO_PUBLIC_API_HOST: `http://localhost:${e2ePorts.api}`,
    EXPO_PUBLIC_SURVEY_HOST: `http://localhost:${e2ePorts.survey}`,
    EXPO_PUBLIC_WEB_HOST: `http://localhost:${e2ePorts.web}`,
    EXPO_PUBLIC_IMAGE_HOST: `http://localhost:${e2ePorts.api}/static`,
  });
  return dir;
}

function bareExport(root: string): string {
  const dir = path.join(root, 'bench/out/bare');
  if (!existsSync(path.join(dir, 'index.html'))) exportWeb(path.join(root, 'bench/bare'), dir);
  return dir;
}

/** Gzipped bytes of the scripts that index.html loads (the initial JS). */
export function initialJsGzip(dir: string): number {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  let total = 0;
  for (const [, src] of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) {
    total += gzipSync(readFileSync(path.join(dir, src.replace(/^\//, ''))), { level: 9 }).length;
  }
  return total;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

interface LoadFigures {
  firstFrameMs: number;
  homeMs: number;
  bytesBeforeFirstFrame: number;
}

/**
 * One cold load under the emulated link: milliseconds from navigation start
 * to the first frame of `firstFrame` and to `home` being shown, and the bytes
 * on the wire (headers and bodies, as the network layer counted them) of the
 * requests finished before that first frame.
 */
async function coldLoad(
  browser: Browser,
  url: string,
  selectors: { firstFrame: string; home: string },
  storage: Record<string, string>,
): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Plain text: the runner's compiled helpers don't exist in the page.
  await context.addInitScript(`
    const seed = ${JSON.stringify(storage)};
    for (const key of Object.keys(seed)) localStorage.setItem(key, seed[key]);
    const marks = {};
    window.__marks = marks;
    const watch = (name, selector) => new MutationObserver(function (records, observer) {
      if (document.querySelector(selector) === null) return;
      observer.disconnect();
      // The frame that shows it: after the next paint.
      requestAnimationFrame(() => setTimeout(() => { marks[name] = performance.now(); }, 0));
    }).observe(document, { childList: true, subtree: true });
    watch('firstFrame', ${JSON.stringify(selectors.firstFrame)});
    watch('home', ${JSON.stringify(selectors.home)});
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', link);
  const finished: { at: number; bytes: number }[] = [];
  let navigation: { monotonic: number; wall: number } | null = null;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (navigation === null && event.type === 'Document') navigation = { monotonic: event.timestamp, wall: event.wallTime };
  });
  cdp.on('Network.loadingFinished', (event) => finished.push({ at: event.timestamp, bytes: event.encodedDataLength }));

  await page.goto(url, { waitUntil: 'commit' });
  type Marks = { firstFrame?: number; home?: number };
  await page.waitForFunction(() => {
    const marks = (window as unknown as { __marks: Marks }).__marks;
    return typeof marks.firstFrame === 'number' && typeof marks.home === 'number';
  }, undefined, { timeout: 60_000 });
  const { marks, timeOrigin } = await page.evaluate(() => ({
    marks: (window as unknown as { __marks: Required<Marks> }).__marks,
    timeOrigin: performance.timeOrigin,
  }));
  await context.close();
  if (navigation === null) throw new Error('no document request seen');
  const nav: { monotonic: number; wall: number } = navigation;
  // The page's clock starts at its time origin; the network's is monotonic.
  const firstFrameAt = nav.monotonic + (timeOrigin + marks.firstFrame) / 1000 - nav.wall;
  const bytesBeforeFirstFrame = finished.filter((f) => f.at <= firstFrameAt).reduce((sum, f) => sum + f.bytes, 0);
  return { firstFrameMs: marks.firstFrame, homeMs: marks.home, bytesBeforeFirstFrame };
}

function medians(all: LoadFigures[]): LoadFigures {
  return {
    firstFrameMs: median(all.map((f) => f.firstFrameMs)),
    homeMs: median(all.map((f) => f.homeMs)),
    bytesBeforeFirstFrame: median(all.map((f) => f.bytesBeforeFirstFrame)),
  };
}

const ratio = (a: number, b: number) => +(a / Math.max(b, 0.1)).toFixed(2);
const kib = (bytes: number) => +(bytes / 1024).toFixed(1);

/**
 * The first load of the app against a bare app with the same navigation,
 * animation and gesture libraries, both served by the same web server, under
 * the same emulated link, in one run (medians of cold loads).
 */
export async function benchStartup(): Promise<Record<string, number | string>> {
  const root = path.resolve(__dirname, '..');
  const appDir = appExport(root);
  const bareDir = bareExport(root);

  const backend = createBackend({ corsOrigins: [`http://localhost:${e2ePorts.web}`, `http://localhost:${e2ePorts.web + 1}`] });
  const api = await listen(backend.app.fetch, e2ePorts.api);
  const survey = await listen(backend.surveyApp.fetch, e2ePorts.survey);
  const appWeb = await serveWebBuild(appDir, e2ePorts.web);
  const bareWeb = await serveWebBuild(bareDir, e2ePorts.web + 1);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const session = () => {
      const tokens = backend.state.issueTokens(learnerId);
      return { _token: tokens.accessToken, _refreshToken: tokens.refreshToken };
    };
    const appSelectors = { firstFrame: '[data-testid="loading-screen"]', home: '[data-testid="home-tabs"]' };
    const bareSelectors = { firstFrame: '[data-testid="bare-home"]', home: '[data-testid="bare-home"]' };
    // One of each first, unmeasured: the server has packed every file once.
    await coldLoad(browser, appWeb.url, appSelectors, session());
    await coldLoad(browser, bareWeb.url, bareSelectors, {});
    const app: LoadFigures[] = [];
    const bare: LoadFigures[] = [];
    for (let i = 0; i < runs; i++) {
      app.push(await coldLoad(browser, appWeb.url, appSelectors, session()));
      bare.push(await coldLoad(browser, bareWeb.url, bareSelectors, {}));
    }
    const a = medians(app);
    const b = medians(bare);
    const appJs = initialJsGzip(appDir);
    const bareJs = initialJsGzip(bareDir);
    const appHomeLessWait = a.homeMs - decisionDelayMs;
    return {
      link: '10 Mbit/s, 40 ms (Chromium network emulation), cold cache',
      runs,
      '1. initial JS gzipped (KiB), app / bare': `${kib(appJs)} / ${kib(bareJs)}`,
      '1. ratio initial JS gzipped (goal ≤ 1.3)': ratio(appJs, bareJs),
      '2. bytes on the wire before the first frame (KiB), app / bare': `${kib(a.bytesBeforeFirstFrame)} / ${kib(b.bytesBeforeFirstFrame)}`,
      '2. ratio bytes before the first frame': ratio(a.bytesBeforeFirstFrame, b.bytesBeforeFirstFrame),
      '3. first frame (ms), app / bare': `${a.firstFrameMs.toFixed(0)} / ${b.firstFrameMs.toFixed(0)}`,
      '3. ratio first frame': ratio(a.firstFrameMs, b.firstFrameMs),
      "start-up screen's specified wait (ms)": decisionDelayMs,
      '3. home tabs (ms), app less the wait / bare': `${appHomeLessWait.toFixed(0)} / ${b.homeMs.toFixed(0)}`,
      '3. ratio home tabs (wait subtracted)': ratio(appHomeLessWait, b.homeMs),
      'home tabs (ms), app with the wait': +a.homeMs.toFixed(0),
    };
  } finally {
    await browser.close();
    await Promise.all([appWeb.close(), bareWeb.close()]);
    await Promise.all([close(api), close(survey)]);
  }
}
