import { benchPorts, goal, withServed, type Figures } from './harness';

const keyDelayMs = 125; // 8 keys a second
const pauseMs = 2000; // longer than the 1.5 s debounce
const bursts = ['learn', 'ing', ' spanish', '!'];

/**
 * Search requests sent while a query is typed at 8 keys a second in bursts,
 * against the pauses between the bursts: one request per pause, for the
 * selected tab (the other tabs ask for the query when they are chosen).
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
      // A pause searches the selected tab alone (skills, the first chip); the other tabs ask when chosen.
      const selectedPath = '/v3/search/atlasSkillSearch';
      const searchPaths = new Set([
        selectedPath,
        '/v2/search/source',
        '/v2/search/contentSearchTextScore',
        '/v2/search/curationListSearch',
        '/v2/search/userSearch',
      ]);
      const searches = () => backend.state.requests.filter((r) => searchPaths.has(r.path));
      const before = searches().length;
      for (const burst of bursts) {
        await field.pressSequentially(burst, { delay: keyDelayMs });
        await page.waitForTimeout(pauseMs);
      }
      const sent = searches().slice(before);
      await context.close();
      const selected = sent.filter((r) => r.path === selectedPath).length;
      const others = sent.length - selected;
      const perPause = selected / bursts.length;
      return {
        'keys typed': bursts.join('').length,
        pauses: bursts.length,
        'search requests': sent.length,
        'selected tab (skills) requests per pause': goal(+perPause.toFixed(2), '1', Math.abs(perPause - 1) < 0.01),
        "other tabs' requests": goal(others, '0 (each tab asks when it is chosen)', others === 0),
        note: `${keyDelayMs} ms between keys, ${pauseMs} ms pauses; 1.5 s debounce`,
      };
    },
  );
}
