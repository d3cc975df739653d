import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { controlKeyHeader, createBackend, type Backend } from '../backend/app';
import { closeServer as close, listen } from '../backend/listen';
import type { BackendOptions } from '../backend/state';
import { serveWebBuild } from '../scripts/static_server';
import { e2ePorts, e2eWebDir, prepareWorkerExport } from './ports';

export interface E2EFixtures {
  /** Options for the stand-in of this test (override with test.use). */
  backendOptions: BackendOptions;
  /**
   * Whether the survey service answers: off by default, since the digest tab's
   * launch survey would otherwise cover every home page (test.use to turn it on).
   */
  surveys: boolean;
  /**
   * Whether the first-run tours (the home feed's, the reader's like and
   * comment marks) may start: off by default (the device is seeded as having
   * shown them), since their overlay covers the page.
   */
  homeTour: boolean;
  /** A fresh stand-in back end for this test, on the build's fixed ports. */
  backend: Backend;
  /** Stops the test's stand-in and serves a fresh one on the same ports (everything it knew is forgotten). */
  restartBackend: () => Promise<Backend>;
  /** Where the web build is served. */
  appUrl: string;
  /** Saves a screenshot under e2e/screenshots/. */
  snap: (name: string) => Promise<void>;
}

// The stand-ins of this worker share one control key; test code reaches
// "/__control" with it without asking (node's fetch and the request fixture),
// while the app's page never holds it.
const controlKey = randomBytes(24).toString('hex');
const webOrigin = `http://localhost:${e2ePorts.web}`;

function isControlAddress(address: string): boolean {
  try {
    const url = new URL(address);
    const port = Number(url.port);
    return (port === e2ePorts.api || port === e2ePorts.survey) && url.pathname.startsWith('/__control');
  } catch {
    return false;
  }
}

const plainFetch = globalThis.fetch;
globalThis.fetch = (input: string | URL | Request, init?: RequestInit) => {
  const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (!isControlAddress(address)) return plainFetch(input, init);
  const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
  headers.set(controlKeyHeader, controlKey);
  return plainFetch(input, { ...init, headers });
};

interface BackendRun {
  current: Backend;
  restart(): Promise<Backend>;
  close(): Promise<void>;
}

async function serveBackend(options: BackendOptions, surveys: boolean): Promise<BackendRun> {
  const start = async () => {
    const backend = createBackend({
      corsOrigins: [webOrigin],
      imageHost: `http://localhost:${e2ePorts.api}/static`,
      ...options,
      controlKey,
    });
    if (!surveys) backend.state.faults.push({ path: '/v3/survey/getForUser', status: 503 });
    const servers = [await listen(backend.app.fetch, e2ePorts.api), await listen(backend.surveyApp.fetch, e2ePorts.survey)];
    return { backend, close: () => Promise.all(servers.map((server) => close(server))).then(() => undefined) };
  };
  let running = await start();
  const run: BackendRun = {
    current: running.backend,
    async restart() {
      await running.close();
      running = await start();
      run.current = running.backend;
      return running.backend;
    },
    close: () => running.close(),
  };
  return run;
}

export const test = base.extend<E2EFixtures & { backendRun: BackendRun }, { webServer: string }>({
  webServer: [
    async ({}, use) => {
      prepareWorkerExport();
      const web = await serveWebBuild(path.resolve(e2eWebDir), e2ePorts.web);
      await use(web.url);
      await web.close();
    },
    { scope: 'worker' },
  ],
  backendOptions: [{}, { option: true }],
  surveys: [false, { option: true }],
  homeTour: [false, { option: true }],
  page: async ({ page, homeTour }, use) => {
    if (!homeTour) {
      await page.addInitScript(() => {
        for (const key of ['_homeDailyDigestShowcase', '_homeBookmarkShowcase', '_socialIconsShowcase']) {
          if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, 'false');
        }
      });
    }
    await use(page);
  },
  backend: async ({ backendRun }, use) => {
    await use(backendRun.current);
  },
  restartBackend: async ({ backendRun }, use) => {
    await use(() => backendRun.restart());
  },
  backendRun: async ({ backendOptions, surveys }, use) => {
    const run = await serveBackend(backendOptions, surveys);
    await use(run);
    await run.close();
  },
  request: async ({ playwright }, use) => {
    const context = await playwright.request.newContext({ extraHTTPHeaders: { [controlKeyHeader]: controlKey } });
    await use(context);
    await context.dispose();
  },
  appUrl: async ({ webServer }, use) => {
    await use(webServer);
  },
  snap: async ({ page }, use, testInfo) => {
    await use(async (name: string) => {
      const file = path.resolve(
        'e2e',
        'screenshots',
        `${testInfo.titlePath
          .slice(1)
          .join(' - ')
          .replace(/[^\w.-]+/g, '_')}-${name}.png`,
      );
      await page.screenshot({ path: file });
    });
  },
});

/** The request headers in the order they came, as [name, value] pairs. */
export function headerPairs(backend: Backend, requestPath: string): [string, string][] | undefined {
  return backend.state.requests.find((r) => r.path === requestPath)?.headers;
}

export async function waitForRequest(backend: Backend, requestPath: string, page: Page, timeout = 15_000): Promise<void> {
  await expect
    .poll(() => backend.state.requests.some((r) => r.path === requestPath), { timeout, message: `request to ${requestPath}` })
    .toBe(true);
  void page;
}

/**
 * Stores a session for `userId` before the app's first script runs (once: a reload keeps what the app wrote),
 * with the library's tour marked seen and `extra` entries on top; an extra entry of null is left out.
 */
export async function seedSession(
  page: Page,
  backend: Backend,
  userId: number,
  extra: Record<string, string | null> = {},
): Promise<{ accessToken: string; refreshToken: string }> {
  const tokens = backend.state.issueTokens(userId);
  const merged: Record<string, string | null> = {
    _token: tokens.accessToken,
    _refreshToken: tokens.refreshToken,
    _libraryShowcase: 'false',
    ...extra,
  };
  const entries = Object.fromEntries(Object.entries(merged).filter((entry): entry is [string, string] => entry[1] !== null));
  await page.addInitScript((seed: Record<string, string>) => {
    if (window.sessionStorage.getItem('__seeded') !== null) return;
    window.sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
  }, entries);
  return tokens;
}

export { expect };
