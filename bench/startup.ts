import { spawnSync } from 'node:child_process';
import { chromiumPath } from '../scripts/chromium_path';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { createBackend } from '../backend/app';
import { closeServer as close, listen } from '../backend/listen';
import { learnerId } from '../backend/seed';
import { serveWebBuild } from '../scripts/static_server';
import { e2ePorts, e2eWebDir } from '../e2e/ports';

const runs = 5;
const blankPage = '__bench_blank.html';

/** Whether the export in `dir` was built against the stand-in's ports. */
function builtForPorts(dir: string): boolean {
  const jsDir = path.join(dir, '_expo/static/js/web');
  if (!existsSync(path.join(dir, 'index.html')) || !existsSync(jsDir)) return false;
  const host = `localhost:${e2ePorts.api}`;
  return readdirSync(jsDir).some((file) => file.endsWith('.js') && readFileSync(path.join(jsDir, file), 'utf8').includes(host));
}

/** The browser tests' web export: reused when it fits, else built as the browser tests build it. */
export function webExport(root: string): string {
  const dir = path.resolve(root, e2eWebDir);
  if (builtForPorts(dir)) return dir;
  const env = {
    ...process.env,
    EXPO_PUBLIC_API_HOST: `http://localhost:${e2ePorts.api}`,
    EXPO_PUBLIC_SURVEY_HOST: `http://localhost:${e2ePorts.survey}`,
    EXPO_PUBLIC_WEB_HOST: `http://localhost:${e2ePorts.web}`,
    EXPO_PUBLIC_IMAGE_HOST: `http://localhost:${e2ePorts.api}/static`,
  };
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, '--clear'], { cwd: root, env, stdio: 'pipe', encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`web export failed:\n${result.stderr}`);
  return dir;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds from the blank page's navigation start to its load event. */
async function blankLoad(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  const ms = await page.evaluate(() => {
    const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    return entry ? entry.loadEventEnd : performance.now();
  });
  await context.close();
  return ms;
}

/** Milliseconds from navigation start until the home page's tab bar is in the page, with a stored session. */
async function homeShown(browser: Browser, url: string, tokens: { accessToken: string; refreshToken: string }): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Plain text: the runner's compiled helpers don't exist in the page.
  await context.addInitScript(`
    localStorage.setItem('_token', ${JSON.stringify(tokens.accessToken)});
    localStorage.setItem('_refreshToken', ${JSON.stringify(tokens.refreshToken)});
    new MutationObserver(function (records, observer) {
      if (document.querySelector('[data-testid="home-tabs"]') === null) return;
      window.__tabsShownAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  `);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => typeof (window as unknown as { __tabsShownAt?: number }).__tabsShownAt === 'number', undefined, { timeout: 30_000 });
  const ms = await page.evaluate(() => (window as unknown as { __tabsShownAt: number }).__tabsShownAt);
  await context.close();
  return ms;
}

/**
 * Start-up to the home page's tabs in Chromium against the stand-in, as a
 * ratio to a blank page from the same server in the same run (medians).
 */
export async function benchStartup(): Promise<Record<string, number | string>> {
  const root = path.resolve(__dirname, '..');
  const dir = webExport(root);
  writeFileSync(path.join(dir, blankPage), '<!doctype html><html><head><title>blank</title></head><body></body></html>\n');

  const backend = createBackend();
  const api = await listen(backend.app.fetch, e2ePorts.api);
  const survey = await listen(backend.surveyApp.fetch, e2ePorts.survey);
  const web = await serveWebBuild(dir, e2ePorts.web);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    // One of each first, unmeasured: the server's and the browser's caches warm alike.
    await blankLoad(browser, `${web.url}/${blankPage}`);
    await homeShown(browser, web.url, backend.state.issueTokens(learnerId));
    const blank: number[] = [];
    const home: number[] = [];
    for (let i = 0; i < runs; i++) {
      blank.push(await blankLoad(browser, `${web.url}/${blankPage}`));
      home.push(await homeShown(browser, web.url, backend.state.issueTokens(learnerId)));
    }
    const homeMs = median(home);
    const blankMs = median(blank);
    return {
      runs,
      'home tabs shown, median (ms)': +homeMs.toFixed(1),
      'blank page loaded, median (ms)': +blankMs.toFixed(1),
      'ratio (home / blank)': +(homeMs / Math.max(blankMs, 0.1)).toFixed(1),
      note: 'includes the start-up screen’s 2 s pause',
    };
  } finally {
    await browser.close();
    await web.close();
    await Promise.all([close(api), close(survey)]);
  }
}
