import { benchPorts, goal, withServed, type Figures } from './harness';

const keyDelayMs = 125; // 8 keys a second
const pauseMs = 2000; // longer than the 1.5 s debounce
const bursts = ['learn', 'ing', ' spanish', '!'];

/**
 * Search requests sent while a query is typed at 8 keys a second in bursts,
 * as a ratio to the pauses between the bursts (one request per pause is the goal).
 */
export async function benchSearchTyping(): Promise<Figures> {
  return withServed(
    () => undefined,
    async ({ backend, learnerContext }) => {
      const context = await learnerContext({ _searchShowcase: 'false' });
      const page = await context.newPage();
      await page.goto(`http://localhost:${benchPorts.web}`);
      await page.getByTestId('home-tabs').waitFor({ timeout: 30_000 });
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
      // Each pause asks every search family once.
      const perPause = sent / bursts.length / searchPaths.size;
      return {
        'keys typed': bursts.join('').length,
        pauses: bursts.length,
        'search families asked per pause': searchPaths.size,
        'search requests': sent,
        'rounds of requests per pause': goal(+perPause.toFixed(2), '1', Math.abs(perPause - 1) < 0.01),
        note: `${keyDelayMs} ms between keys, ${pauseMs} ms pauses`,
      };
    },
  );
}
