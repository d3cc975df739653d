import path from 'node:path';
import { chromium } from '@playwright/test';
import { createBackend } from '../backend/app';
import { closeServer as close, listen } from '../backend/listen';
import { learnerId } from '../backend/seed';
import { chromiumPath } from '../scripts/chromium_path';
import { serveWebBuild } from '../scripts/static_server';
import { e2ePorts } from '../e2e/ports';
import { appExport } from './startup';

const keyDelayMs = 125; // 8 keys a second
const pauseMs = 2000; // longer than the 1.5 s debounce
const bursts = ['learn', 'ing', ' spanish', '!'];

/**
 * Search requests sent while a query is typed at 8 keys a second in bursts,
 * as a ratio to the pauses between the bursts (one request per pause is the goal).
 */
export async function benchSearchTyping(): Promise<Record<string, number | string>> {
  const dir = appExport(path.resolve(__dirname, '..'));
  const backend = createBackend({ corsOrigins: [`http://localhost:${e2ePorts.web}`, `http://localhost:${e2ePorts.web + 1}`] });
  const api = await listen(backend.app.fetch, e2ePorts.api);
  const survey = await listen(backend.surveyApp.fetch, e2ePorts.survey);
  const web = await serveWebBuild(dir, e2ePorts.web);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const tokens = backend.state.issueTokens(learnerId);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(`
      localStorage.setItem('_token', ${JSON.stringify(tokens.accessToken)});
      localStorage.setItem('_refreshToken', ${JSON.stringify(tokens.refreshToken)});
      localStorage.setItem('_searchShowcase', 'false');
    `);
    const page = await context.newPage();
    await page.goto(web.url);
    await page.getByTestId('home-tabs').waitFor({ timeout: 30_000 });
    // A start-up survey may still cover the tabs: close it as a user would.
    const survey = page.getByTestId('survey-barrier');
    await survey
      .waitFor({ state: 'visible', timeout: 5000 })
      .then(() => survey.click())
      .catch(() => undefined);
    await page.getByTestId('home-tab-search').click({ timeout: 30_000 });
    const field = page.getByTestId('search-field');
    await field.click();
    const searchPaths = new Set(['/v3/search/atlasSkillSearch', '/v2/search/source', '/v2/search/contentSearchTextScore', '/v2/search/curationListSearch', '/v2/search/userSearch']);
    const before = backend.state.requests.filter((r) => searchPaths.has(r.path)).length;
    for (const burst of bursts) {
      await field.pressSequentially(burst, { delay: keyDelayMs });
      await page.waitForTimeout(pauseMs);
    }
    const sent = backend.state.requests.filter((r) => searchPaths.has(r.path)).length - before;
    await context.close();
    return {
      'keys typed': bursts.join('').length,
      pauses: bursts.length,
      'search requests': sent,
      'ratio (requests / pauses)': +(sent / bursts.length).toFixed(2),
      note: `${keyDelayMs} ms between keys, ${pauseMs} ms pauses; goal 1`,
    };
  } finally {
    await browser.close();
    await web.close();
    await Promise.all([close(api), close(survey)]);
  }
}
