import type { Backend } from '@backend/app';
import { globals } from '@/constants/constants';
import { ContentType, FeedTypeIds } from '@/constants/enums';
import { TtsRoutes } from '@/constants/routes';
import { ReaderViewController } from '@/controllers/reader_view_controller';
import { ScrapeModelController } from '@/controllers/scrape_model_controller';
import { TtsController } from '@/controllers/tts_controller';
import { Content } from '@/models/content';
import { LoggerService } from '@/services/logger_service';
import type { InProcessFetch } from '../../test/in_process_fetch';
import { signedInStandIn } from '../../test/signed_in';

let backend: Backend;
let net: InProcessFetch;
let logSpy: jest.SpyInstance;

beforeEach(() => {
  // Both come from one call, so a fault queued on this back end meets the requests that this fetch
  // records.
  ({ backend, net } = signedInStandIn());
  logSpy = jest.spyOn(LoggerService.getInstance(), 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  logSpy.mockRestore();
  globals.popUpType = null;
});

/**
 * Looks at the latest request only. With no request to the path the index is -1 and the read
 * throws, so a client that sent nothing can't pass unnoticed.
 */
function lastBody(path: string): Record<string, unknown> {
  const sent = net.to(path);
  return JSON.parse(sent[sent.length - 1].body ?? 'null') as Record<string, unknown>;
}

/**
 * Puts one canned 200 reply ahead of the back end's own. A test that needs two such replies calls
 * this again before the second request.
 */
function answerOnce(path: string, body: unknown): void {
  backend.state.faults.push({ path, status: 200, body: JSON.stringify(body), times: 1 });
}

const chart = new Content({ contentId: 'cnt-19', feedTypeId: FeedTypeIds.seeAll, type: 1 });

describe('scrape', () => {
  // Each row gives the content and options, then the source page and skill name expected in the
  // body. Feed types travel as names such as seeAll, and a missing one as 0; a skill name of null
  // is kept, but an omitted one becomes empty text.
  it.each<[string, Content, { headerSkillName?: string | null; type?: ContentType }, unknown, unknown]>([
    ['a see-all content from the reader', chart, { headerSkillName: null }, 'seeAll', null],
    ['a content without feed type, name omitted', new Content({ contentId: 'cnt-19', feedTypeId: null }), {}, 0, ''],
    [
      'a video',
      new Content({ contentId: 'cnt-03', feedTypeId: FeedTypeIds.mainFeed }),
      { type: ContentType.watch, headerSkillName: 'x' },
      'mainFeed',
      'x',
    ],
  ])('%s', async (_, content, options, sourcePage, clickedSkillName) => {
    const scraped = await new ScrapeModelController().getScraped('https://x.example/a', 'youtube', content.contentId, content, options);
    const body = lastBody('/v2/contentScraping');
    // The array comparison also holds the client to this field order.
    expect(Object.keys(body)).toEqual(['url', 'key', 'contentId', 'clickedSkillName', 'type', 'sourcePage']);
    expect([body.sourcePage, body.clickedSkillName, body.type]).toEqual([sourcePage, clickedSkillName, options.type ?? 0]);
    expect(scraped?.sessionId).toBeGreaterThan(0);
  });

  it('reads absent keys as their defaults and gives none on a feed type outside the enumeration', async () => {
    // With no session id in the reply the client falls back to -1, so callers get a number even
    // then.
    answerOnce('/v2/contentScraping', { url: null });
    const scraped = await new ScrapeModelController().getScraped(null, null, 'cnt-19', chart);
    expect([scraped?.sessionId, scraped?.html]).toEqual([-1, null]);
    const odd = new Content({ contentId: 'cnt-19', feedTypeId: 27 });
    expect(await new ScrapeModelController().getScraped(null, null, 'cnt-19', odd)).toBeNull();
    // Only the first call reached the back end; the content with feed type 27 was turned away in
    // the client.
    expect(net.to('/v2/contentScraping')).toHaveLength(1);
  });
});

describe('configuration, render tree and speech audio', () => {
  // These values live for the whole application, so each test here hands them back as it found
  // them: no score limit in reach, and no freshness settings.
  afterEach(() => {
    globals.minReadabilityScore = Number.POSITIVE_INFINITY;
    globals.freshMaxHourDifference = null;
    globals.freshLabel = null;
  });

  it('sets the application-wide values and answers the learner count; a reply without "fresh" leaves them', async () => {
    const people = await new ReaderViewController().getConfig();
    expect(people).toBeGreaterThan(0);
    expect([globals.minReadabilityScore, globals.freshMaxHourDifference, globals.freshLabel]).toEqual([40, 24, 'New']);
    expect(globals.dateTimeNow).toBeInstanceOf(Date);
    // Without a "fresh" object there is nothing to set for hours or label, so 24 and New survive
    // while the score becomes 55.5.
    answerOnce('/v3/appConfig', { readerView: { minScore: 55.5 }, numberOfPeople: 3 });
    expect(await new ReaderViewController().getConfig()).toBe(3);
    expect([globals.minReadabilityScore, globals.freshMaxHourDifference, globals.freshLabel]).toEqual([55.5, 24, 'New']);
    // The unreadable score comes with a valid hour difference of 1. That it stays 24 shows that a
    // reply is applied as a whole or not at all.
    answerOnce('/v3/appConfig', { readerView: { minScore: 'high' }, fresh: { maxHourDifference: 1 } });
    await expect(new ReaderViewController().getConfig()).rejects.toThrow();
    expect(globals.freshMaxHourDifference).toBe(24);
  });

  it('draws an article\u2019s tree; a video has none and fails the call', async () => {
    const tree = (await new ReaderViewController().getRenderTree('cnt-19')) as { tagName: string; children: { htmlData: string }[] };
    expect(lastBody('/v3/readerView/parse')).toEqual({ url: null, contentId: 'cnt-19', html: null });
    expect(logSpy).toHaveBeenCalledWith('Fetching reader for cnt-19');
    expect(tree.tagName).toBe('html');
    expect(tree.children[0].htmlData).toContain('Reading a chart without being fooled');
    // null stands for a content the reader can't draw. A network failure must stay distinct from
    // it, so the next call rejects.
    expect(await new ReaderViewController().getRenderTree('cnt-03')).toBeNull();
    backend.state.faults.push({ path: '/v3/readerView/parse', network: true, times: 1 });
    await expect(new ReaderViewController().getRenderTree('cnt-19')).rejects.toThrow();
  });

  it('answers an article\u2019s speech audio, served in byte ranges', async () => {
    const audio = await new TtsController(new TtsRoutes()).fromContent('cnt-19', 'https://tidepooltech.example/articles/x');
    expect(audio?.audioUrl).toBe('http://localhost:8787/static/tts/cnt-19.mp3');
    expect(audio?.duration).toBeGreaterThan(1);
    // Fetches the audio through the app itself. Status 206 marks a partial answer, and bytes 0 to
    // 99 inclusive make 100.
    const part = await backend.app.fetch(new Request(audio?.audioUrl ?? '', { headers: { Range: 'bytes=0-99' } }));
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(100);

    answerOnce('/v2/tts/fromContent', { result: { contentId: 'cnt-19' } });
    expect((await new TtsController(new TtsRoutes()).fromContent('cnt-19', ''))?.audioUrl).toBe('');
    // Unlike the render tree client, the speech client turns a lost connection into null and
    // doesn't reject.
    backend.state.faults.push({ path: '/v2/tts/fromContent', network: true, times: 1 });
    expect(await new TtsController(new TtsRoutes()).fromContent('cnt-19', '')).toBeNull();
  });
});
