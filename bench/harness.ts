import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { createBackend, type Backend } from '../backend/app';
import { closeServer, listen } from '../backend/listen';
import { learnerId } from '../backend/seed';
import { chromiumPath } from '../scripts/chromium_path';
import { serveWebBuild } from '../scripts/static_server';

export const root = path.resolve(__dirname, '..');

/** The benches' own ports, apart from the browser tests' so both can run at once. */
export const benchPorts = {
  api: Number(process.env.BENCH_API_PORT ?? 28787),
  survey: Number(process.env.BENCH_SURVEY_PORT ?? 28788),
  web: Number(process.env.BENCH_WEB_PORT ?? 28080),
  bare: Number(process.env.BENCH_BARE_PORT ?? 28081),
};

/** The phone the figures are taken at. */
export const phone = { width: 390, height: 844 };

/** Headless Chromium as the benches use it. */
export function launchBrowser(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...args],
  });
}

const appOrigin = `http://localhost:${benchPorts.web}`;
const bareOrigin = `http://localhost:${benchPorts.bare}`;

function exportFor(platform: 'web' | 'android', cwd: string, outDir: string, env: NodeJS.ProcessEnv, extra: string[] = []): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir, '--clear', ...extra], {
    cwd,
    env,
    stdio: 'pipe',
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`${platform} export failed in ${cwd}:\n${result.stderr}`);
}

function exportWeb(cwd: string, outDir: string, env: NodeJS.ProcessEnv): void {
  exportFor('web', cwd, outDir, env);
}

/** What the export is made of: the commit and the ports, and whether the sources differ from it. */
function sourceStamp(): { stamp: string; clean: boolean } {
  const head = spawnSync('git', ['rev-parse', 'HEAD'], { cwd: root, encoding: 'utf8' }).stdout.trim();
  const dirty = spawnSync(
    'git',
    [
      'status',
      '--porcelain',
      '--',
      'src',
      'assets',
      'public',
      'app.json',
      'package.json',
      'package-lock.json',
      'babel.config.js',
      'metro.config.js',
      'index.ts',
    ],
    {
      cwd: root,
      encoding: 'utf8',
    },
  ).stdout;
  return { stamp: `${head} ${JSON.stringify(benchPorts)}`, clean: head !== '' && dirty.trim() === '' };
}

let appDir: string | null = null;

/** Serves another build of the app (a baseline's export) from now on; null goes back to this tree's own. */
export function setAppExport(dir: string | null): void {
  appDir = dir;
}

/**
 * The app as users get it (no test drivers), built once per bench run for the
 * benches' ports; reused across runs only when the sources are the same.
 */
export function appExport(): string {
  if (appDir !== null) return appDir;
  const dir = path.join(root, 'bench/out/app');
  const stampFile = path.join(dir, '.bench-stamp');
  const { stamp, clean } = sourceStamp();
  const fresh = clean && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
  if (!fresh) {
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      EXPO_PUBLIC_API_HOST: `http://localhost:${benchPorts.api}`,
      EXPO_PUBLIC_SURVEY_HOST: `http://localhost:${benchPorts.survey}`,
      EXPO_PUBLIC_WEB_HOST: appOrigin,
      EXPO_PUBLIC_IMAGE_HOST: `http://localhost:${benchPorts.api}/static`,
    };
    delete env.EXPO_PUBLIC_TEST_DRIVERS;
    exportWeb(root, dir, env);
    // An export of changed sources matches no commit: the next run builds again.
    writeFileSync(stampFile, clean ? stamp : 'uncommitted changes');
  }
  appDir = dir;
  return dir;
}

let bareDir: string | null = null;

/** The bare app with the same navigation, animation and gesture libraries, built once per bench run. */
export function bareExport(): string {
  if (bareDir !== null) return bareDir;
  const dir = path.join(root, 'bench/out/bare');
  exportWeb(path.join(root, 'bench/bare'), dir, process.env);
  bareDir = dir;
  return dir;
}

/** The Hermes bytecode files of an Android export. */
function hermesFiles(dir: string): string[] {
  const js = path.join(dir, '_expo/static/js/android');
  return readdirSync(js)
    .filter((file) => file.endsWith('.hbc'))
    .map((file) => path.join(js, file));
}

/** The app's Android export, rebuilt unless the sources are those of its stamp. */
function androidAppExport(name: string, extra: string[] = []): string {
  const dir = path.join(root, 'bench/out', name);
  const stampFile = path.join(dir, '.bench-stamp');
  const { stamp, clean } = sourceStamp();
  if (!(clean && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp)) {
    exportFor('android', root, dir, process.env, extra);
    writeFileSync(stampFile, clean ? stamp : 'uncommitted changes');
  }
  return dir;
}

/**
 * Android Hermes bytecode of the app and of the bare app, in bytes, and the
 * source maps of an app export built with them (hermesc lays the bytecode out
 * differently with a map, so the sizes come from an export without).
 */
export function androidBytecode(): { app: number; bare: number; appMaps: string[] } {
  const size = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  const app = size(hermesFiles(androidAppExport('android-app')));
  const appMaps = hermesFiles(androidAppExport('android-app-map', ['--source-maps'])).map((file) => `${file}.map`);
  const bare = path.join(root, 'bench/out/android-bare');
  exportFor('android', path.join(root, 'bench/bare'), bare, process.env);
  return { app, bare: size(hermesFiles(bare)), appMaps };
}

export interface Served {
  backend: Backend;
  browser: Browser;
  appUrl: string;
  bareUrl: string;
  /** A phone-sized context signed in as the seeded learner, with `extra` storage entries. */
  learnerContext(extra?: Record<string, string>): Promise<BrowserContext>;
}

/** The stand-in, the app and the bare app served on the benches' ports, and a browser; all closed afterwards. */
export async function withServed<T>(prepare: (backend: Backend) => void, run: (served: Served) => Promise<T>): Promise<T> {
  const dir = appExport();
  const bare = bareExport();
  const backend = createBackend({ corsOrigins: [appOrigin, bareOrigin], imageHost: `http://localhost:${benchPorts.api}/static` });
  // The launch survey would cover the pages.
  backend.state.faults.push({ path: '/v3/survey/getForUser', status: 503 });
  prepare(backend);
  // Whatever was opened is closed again, also when a later port is busy.
  const closers: (() => Promise<void>)[] = [];
  try {
    const api = await listen(backend.app.fetch, benchPorts.api);
    closers.push(() => closeServer(api));
    const survey = await listen(backend.surveyApp.fetch, benchPorts.survey);
    closers.push(() => closeServer(survey));
    const web = await serveWebBuild(dir, benchPorts.web);
    closers.push(web.close);
    const bareWeb = await serveWebBuild(bare, benchPorts.bare);
    closers.push(bareWeb.close);
    const browser = await launchBrowser();
    closers.push(() => browser.close());
    return await run({
      backend,
      browser,
      appUrl: web.url,
      bareUrl: bareWeb.url,
      async learnerContext(extra = {}) {
        const tokens = backend.state.issueTokens(learnerId);
        const storage: Record<string, string> = {
          _token: tokens.accessToken,
          _refreshToken: tokens.refreshToken,
          _homeDailyDigestShowcase: 'false',
          _homeBookmarkShowcase: 'false',
          ...extra,
        };
        const context = await browser.newContext({ viewport: phone });
        await context.addInitScript(`
          const seed = ${JSON.stringify(storage)};
          for (const key of Object.keys(seed)) if (localStorage.getItem(key) === null) localStorage.setItem(key, seed[key]);
        `);
        return context;
      },
    });
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A figure with its goal printed beside it; `met` says whether it is within the goal. */
export interface Figure {
  value: number | string;
  goal?: string;
  met?: boolean;
}

export type Figures = Record<string, number | string | Figure>;

export function goal(value: number | string, text: string, met: boolean): Figure {
  return { value, goal: text, met };
}
