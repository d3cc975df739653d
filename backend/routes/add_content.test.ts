/*
 * Posts a new content through the whole backend app and checks which publisher and reading time
 * come back. A seeded page address wins over the link, a missing or unusable one leaves the link's
 * host to decide, and a host without a seeded publisher becomes the title itself.
 */
import { createBackend } from '../app';
import { learnerId } from '../seed';

const api = 'http://localhost:8787';

describe('a content added by link', () => {
  it.each([
    [
      'a page that names a seeded publisher',
      'http://localhost:8787/static/pages/p.html',
      'https://loomandlantern.example/articles/quiet-mornings',
      'Loom & Lantern',
    ],
    ['a link on a seeded publisher without a page address', 'https://www.tidepooltech.example/a', undefined, 'Tidepool Tech'],
    ['an unknown host', 'https://news.example.org/story', 'not an address', 'news.example.org'],
  ])('%s is filed under that publisher, with the reading time the summary showed', async (_case, url, pageUrl, source) => {
    const { app, state } = createBackend();
    const skill = state.catalog.skills[0];
    // An undefined pageUrl is dropped by JSON.stringify, so the second case sends a meta object
    // with no url at all.
    const reply = await app.fetch(
      new Request(`${api}/v2/contentScraping/createContent`, {
        method: 'POST',
        headers: { Authorization: state.issueTokens(learnerId).accessToken, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          url,
          skill: { externalId: skill.externalId, name: skill.name },
          listId: 0,
          meta: { title: 'T', url: pageUrl },
        }),
      }),
    );
    const { result } = (await reply.json()) as { result: { readTimeMinutes: number; source: { title: string } } };
    expect([result.source.title, result.readTimeMinutes]).toEqual([source, 10]);
  });
});
