import type { BackendApp } from '../context';
import { publisherPageOf, videoPageOf } from '../reader_pages';
import { staticBase } from '../activity_store';

/**
 * The publishers' pages of the seeded contents, under "/publisher/<domain>/…",
 * the address the seed gives each content. Open to every origin, like a
 * public web page the app's web view fetches.
 */
export function publisherPageRoutes(app: BackendApp): void {
  app.get('/publisher/*', (c) => {
    const state = c.get('state');
    const requested = new URL(c.req.url).pathname;
    const content = [...state.catalog.contents.values()].find((record) => {
      try {
        return new URL(record.link).pathname === requested;
      } catch {
        return false;
      }
    });
    if (!content) return c.text('Not found', 404, { 'Access-Control-Allow-Origin': '*' });
    const isVideo = content.type === 2 || content.type === 'Video';
    // Videos play a short clip the stand-in serves itself.
    const page = isVideo
      ? videoPageOf(content, content.source.title, `${staticBase(c.req.url)}/tts/cnt-01.mp3`)
      : publisherPageOf(content, content.source.title);
    return c.html(page, 200, { 'Access-Control-Allow-Origin': '*' });
  });
}
