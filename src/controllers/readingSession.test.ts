/*
 * Runs the scrape, reading report, configuration, render tree and speech clients against a back
 * end created in process for each test. An installed fetch carries their requests to it and keeps
 * them for the tests to read back, while faults queued on the back end's state replace chosen
 * replies. A scrape opens the session that a later report books minutes on, and a level-up then
 * reaches the notifiers held in the registry. Application globals outlive a test, so hooks put
 * back the ones changed here.
 */
import { createBackend, type Backend } from '@backend/app';
import { learnerId } from '@backend/seed';
import { globals } from '@/constants/constants';
import { ContentType, FeedTypeIds } from '@/constants/enums';
import { TtsRoutes } from '@/constants/routes';
import { ReaderViewController } from '@/controllers/readerViewController';
import { ScrapeModelController } from '@/controllers/scrapeModelController';
import { TtsController } from '@/controllers/ttsController';
import { UserController } from '@/controllers/userController';
import { Content } from '@/models/content';
import { recorded as primary } from '@/platform/memory/analytics_primary';
import { recorded as secondary } from '@/platform/memory/analytics_secondary';
import { entries } from '@/platform/memory/secure_store';
import { LoggerService } from '@/services/logger_service';
import { BadgeNotifier } from '@/utils/notifiers/badge_notifier';
import { createRegistry, type NotifierRegistry } from '@/utils/notifiers/registry';
import { reportReadingSession } from '@/utils/notifiers/reading_session';
import { SkillGoalNotifier } from '@/utils/notifiers/skill_goal_notifier';
import { installInProcessFetch, type InProcessFetch } from '../../test/in_process_fetch';

let backend: Backend;
let net: InProcessFetch;
let registry: NotifierRegistry;
let logSpy: jest.SpyInstance;

beforeEach(() => {
  // The order matters: the fetch is installed over this back end, and the token is issued by the
  // same one, so the requests are those of the seeded learner.
  backend = createBackend();
  net = installInProcessFetch(backend);
  entries.set('_token', backend.state.issueTokens(learnerId).accessToken);
  // Tests ask the registry whether a notifier exists at all, so one carried over from an earlier
  // test would spoil the answer.
  registry = createRegistry();
  logSpy = jest.spyOn(LoggerService.getInstance(), 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  logSpy.mockRestore();
  globals.popUpType = null;
});

/**
 * Gives work that no caller awaits the time to finish. Each turn of setImmediate lets pending
 * promise callbacks run first, and thirty turns cover a chain of several in-process requests. It
 * waits for a count and not for a condition, so a much longer chain would need a higher bound.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Reads the newest request to the path, so earlier calls to it in the same test don't matter. It
 * throws when nothing was sent there; a request without a body reads as null.
 */
function lastBody(path: string): Record<string, unknown> {
  const sent = net.to(path);
  return JSON.parse(sent[sent.length - 1].body ?? 'null') as Record<string, unknown>;
}

/**
 * Queues a single successful reply with the given body. Because it is spent after one use, the
 * next request to the path gets the back end's own answer again.
 */
function answerOnce(path: string, body: unknown): void {
  backend.state.faults.push({ path, status: 200, body: JSON.stringify(body), times: 1 });
}

/** The learner's goal in data literacy: 60 minutes, 10 read when the seed starts. */
function dataGoal(): { timeNumber: number; currentTime: number; level: number } {
  // Read from the back end's state on each call and not through a client, so the assertions see
  // the minutes that were really booked.
  const record = backend.state.users.get(learnerId)?.record as { skillGoals: { skill: { externalId: string }; timeNumber: number; currentTime: number; level: number }[] };
  const goal = record.skillGoals.find((g) => g.skill.externalId === 'data-literacy');
  // A changed seed fails here with its reason, not later with an unclear error on undefined.
  if (!goal) throw new Error('seed changed: no data literacy goal');
  return goal;
}

const chart = new Content({ contentId: 'cnt-19', feedTypeId: FeedTypeIds.seeAll, type: 1 });

/**
 * The report needs the id of a session the back end knows, and scraping is what creates one.
 * getScraped can answer null, which would make the rest of the test meaningless, so that throws.
 */
async function openSession(): Promise<number> {
  const scraped = await new ScrapeModelController().getScraped(chart.link, 'tidepool', chart.contentId, chart, { headerSkillName: null });
  if (!scraped) throw new Error('no scrape');
  return scraped.sessionId;
}

describe('scrape', () => {
  // The rows separate a null skill name from an omitted one: null is sent as null, while omission
  // sends an empty text. A content without a feed type sends 0 as its source page, and an omitted
  // type is sent as 0 too.
  it.each<[string, Content, { headerSkillName?: string | null; type?: ContentType }, unknown, unknown]>([
    ['a see-all content from the reader', chart, { headerSkillName: null }, 'seeAll', null],
    ['a content without feed type, name omitted', new Content({ contentId: 'cnt-19', feedTypeId: null }), {}, 0, ''],
    ['a video', new Content({ contentId: 'cnt-03', feedTypeId: FeedTypeIds.mainFeed }), { type: ContentType.watch, headerSkillName: 'x' }, 'mainFeed', 'x'],
  ])('%s', async (_, content, options, sourcePage, clickedSkillName) => {
    const scraped = await new ScrapeModelController().getScraped('https://x.example/a', 'youtube', content.contentId, content, options);
    const body = lastBody('/v2/contentScraping');
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual(['url', 'key', 'contentId', 'clickedSkillName', 'type', 'sourcePage']);
    expect([body.sourcePage, body.clickedSkillName, body.type]).toEqual([sourcePage, clickedSkillName, options.type ?? 0]);
    expect(scraped?.sessionId).toBeGreaterThan(0);
  });

  it('reads absent keys as their defaults and gives none on a feed type outside the enumeration', async () => {
    // The reply lacks both the session id and the html, which read as -1 and null.
    answerOnce('/v2/contentScraping', { url: null });
    const scraped = await new ScrapeModelController().getScraped(null, null, 'cnt-19', chart);
    expect([scraped?.sessionId, scraped?.html]).toEqual([-1, null]);
    // 27 is no member of the feed type enumeration. The client gives null before it sends
    // anything, which is why the request count below stays at one.
    const odd = new Content({ contentId: 'cnt-19', feedTypeId: 27 });
    expect(await new ScrapeModelController().getScraped(null, null, 'cnt-19', odd)).toBeNull();
    expect(net.to('/v2/contentScraping')).toHaveLength(1);
  });
});

describe('reading session reports', () => {
  // Seconds are cut down to whole minutes, not rounded: 119 seconds are still 1 minute and 120 are
  // 2. The goal then stands at 11 or 12 of 60, so there is no level-up and no notifier is created.
  it.each([
    [61, 1],
    [119, 1],
    [120, 2],
  ])('%i seconds report %i minute(s) on the goal and touch no state object', async (seconds, minutes) => {
    const sessionId = await openSession();
    const skillId = await reportReadingSession(sessionId, seconds, 'cnt-19', true, registry);
    expect(lastBody('/v2/contentScraping/consumeSessionUpdate')).toEqual({ sessionId, deltaMinutes: minutes, contentId: 'cnt-19', isFirst: true });
    expect(skillId).toBe(7);
    expect(dataGoal().currentTime).toBe(10 + minutes);
    expect([registry.has(BadgeNotifier), registry.has(SkillGoalNotifier)]).toEqual([false, false]);
  });

  it('minutes that reach the goal level up: the badges reload, the earned badge is pending, the goal restarts', async () => {
    await new UserController().initUser();
    const sessionId = await openSession();
    // 48 minutes on top of the 10 already read make 58, just short of the goal of 60. The registry
    // must still be without a badge notifier.
    expect(await reportReadingSession(sessionId, 48 * 60, 'cnt-19', true, registry)).toBe(7);
    expect(registry.has(BadgeNotifier)).toBe(false);

    const goals = registry.get(SkillGoalNotifier);
    await goals.getSkillGoals();
    goals.setSelectedSkill(7);
    // Any value other than null serves here: it lets the later check prove that the level-up
    // cleared the pop-up.
    globals.popUpType = 5;
    // 150 seconds count as 2 minutes, which takes the goal from 58 to exactly 60. Reaching the
    // goal is enough; it needn't be passed.
    expect(await reportReadingSession(sessionId, 2 * 60 + 30, 'cnt-19', false, registry)).toBe(7);

    const badges = registry.get(BadgeNotifier);
    const earned = badges.pendingBadge;
    expect(earned?.name).toBe('Data Literacy \u00b7 Level 3');
    // toContain compares by identity, so the pending badge has to be the very object in the
    // reloaded list, not an equal copy.
    expect(badges.badges).toContain(earned);
    expect(dataGoal()).toMatchObject({ timeNumber: 90, currentTime: 0, level: 4 });
    // The selected goal and the pop-up are cleared; the goals reload on their own.
    expect([goals.selectedGoal, globals.popUpType]).toEqual([null, null]);
    // The report doesn't wait for the goals to reload, so the new target of 90 minutes can be read
    // only after the pending requests have run.
    await settle();
    expect(goals.skillGoals.find((g) => g?.skill?.id === 7)?.timeNumber).toBe(90);
    // The same event goes to both analytics recorders, under a different name in each.
    expect(secondary.events).toContainEqual({ name: 'Badge Earned', parameters: { skillName: 'Data Literacy', userName: 'Robin Vale', userId: String(learnerId) } });
    expect(primary.events.map((e) => e.name)).toContain('badge_Earned');
    expect(backend.state.accountEvents.map((e) => e.type)).toContain(10);
  });

  // The answer is the skill id of the first entry even when that entry is no level-up, hence 4 in
  // the second row. A flag of 1 isn't accepted as a boolean, so that reply gives null although it
  // names a skill.
  it.each<[string, unknown, number | null]>([
    ['no level-up entry', { levelUps: [] }, null],
    ['a first entry without a level-up', { levelUps: [{ isLevelUp: false, credentialNo: null, skill: { id: 4, name: 'Negotiation' } }] }, 4],
    ['an "isLevelUp" that is not a boolean', { levelUps: [{ isLevelUp: 1, skill: { id: 4, name: 'N' } }] }, null],
    ['no "levelUps"', { success: true }, null],
  ])('%s changes no state object', async (_, reply, answer) => {
    answerOnce('/v2/contentScraping/consumeSessionUpdate', reply);
    expect(await reportReadingSession(1, 61, 'cnt-19', false, registry)).toBe(answer);
    expect([registry.has(BadgeNotifier), registry.has(SkillGoalNotifier)]).toEqual([false, false]);
  });

  it('another user\u2019s session books nothing', async () => {
    const sessionId = await openSession();
    // Replacing the stored token makes the report come from user 1002, while the session belongs
    // to the seeded learner, whose goal must stay at 10.
    entries.set('_token', backend.state.issueTokens(1002).accessToken);
    expect(await reportReadingSession(sessionId, 600, 'cnt-19', true, registry)).toBeNull();
    expect(dataGoal().currentTime).toBe(10);
  });
});

describe('configuration, render tree and speech audio', () => {
  // getConfig writes these globals; without the reset, a threshold such as 40 or 55.5 would stay
  // in force for later tests.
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
    // Only the score changes, from 40 to 55.5. The hour difference and the label keep the values
    // of the first reply, because absent fields are skipped.
    answerOnce('/v3/appConfig', { readerView: { minScore: 55.5 }, numberOfPeople: 3 });
    expect(await new ReaderViewController().getConfig()).toBe(3);
    expect([globals.minReadabilityScore, globals.freshMaxHourDifference, globals.freshLabel]).toEqual([55.5, 24, 'New']);
    // getConfig reads all fields before it sets these values, so the text in minScore throws while
    // the hour difference is still 24 and not 1.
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
    // The back end's refusal of a video is read as having no tree, whereas the lost connection
    // below rejects the call.
    expect(await new ReaderViewController().getRenderTree('cnt-03')).toBeNull();
    backend.state.faults.push({ path: '/v3/readerView/parse', network: true, times: 1 });
    await expect(new ReaderViewController().getRenderTree('cnt-19')).rejects.toThrow();
  });

  it('answers an article\u2019s speech audio, served in byte ranges', async () => {
    const audio = await new TtsController(new TtsRoutes()).fromContent('cnt-19', 'https://tidepooltech.example/articles/x');
    expect(audio?.audioUrl).toBe('http://localhost:8787/static/tts/cnt-19.mp3');
    expect(audio?.duration).toBeGreaterThan(1);
    // The address is handed straight to the back end's app, so no server has to listen on that
    // port. Both ends of a byte range are included, so 0-99 is 100 bytes.
    const part = await backend.app.fetch(new Request(audio?.audioUrl ?? '', { headers: { Range: 'bytes=0-99' } }));
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(100);

    // A result without an audio address still gives an object, with an empty address; only the
    // failed connection below gives null.
    answerOnce('/v2/tts/fromContent', { result: { contentId: 'cnt-19' } });
    expect((await new TtsController(new TtsRoutes()).fromContent('cnt-19', ''))?.audioUrl).toBe('');
    backend.state.faults.push({ path: '/v2/tts/fromContent', network: true, times: 1 });
    expect(await new TtsController(new TtsRoutes()).fromContent('cnt-19', '')).toBeNull();
  });
});
