import type { Backend } from '@backend/app';
import { learnerId } from '@backend/seed';
import { globals } from '@/constants/constants';
import { TtsRoutes } from '@/constants/routes';
import { CollectionController } from '@/controllers/collection_controller';
import { ContentController } from '@/controllers/content_controller';
import { CurationController } from '@/controllers/curation_controller';
import { JournalController } from '@/controllers/journal_controller';
import { FailedReplyError } from '@/controllers/reply_utils';
import { SearchesController } from '@/controllers/searches_controller';
import { TtsController } from '@/controllers/tts_controller';
import { UserController } from '@/controllers/user_controller';
import { ModelReadError } from '@/models/json_fields';
import { LoggerService } from '@/services/logger_service';
import { signedInStandIn } from '../../test/signed_in';

let backend: Backend;
let logSpy: jest.SpyInstance;

beforeEach(() => {
  ({ backend } = signedInStandIn());
  // This global outlives the test, so the hook below empties it again.
  globals.currentUserId = String(learnerId);
  logSpy = jest.spyOn(LoggerService.getInstance(), 'log').mockImplementation(() => {});
});

afterEach(() => {
  globals.currentUserId = '';
  logSpy.mockRestore();
});

type Fault = 'error envelope' | '2xx garbage' | 'no "result"';
/**
 * Two of the three replies have status 200, so a client that checks the status alone would miss
 * them. One isn't JSON at all, and the other is valid JSON that lacks the expected field.
 */
const faults: Record<Fault, { status: number; body: string }> = {
  // The back end's own error reply: well-formed JSON, and no answer.
  'error envelope': { status: 500, body: '{"success":false,"message":"Internal error"}' },
  '2xx garbage': { status: 200, body: '<html>upstream timed out</html>' },
  'no "result"': { status: 200, body: '{"success":true}' },
};

/**
 * Either the call rejects, or it resolves to a fixed value. Wrapping that value in an object keeps
 * an expected null or empty list distinct from the word for rejecting.
 */
type Outcome = 'raises' | { none: unknown };
const none = (value: unknown): Outcome => ({ none: value });

// Every client that fills a list or a page: name, path, call, what a failure gives, the faults it reads as failures.
const content = () => new ContentController();
const searches = () => new SearchesController();
/**
 * Rows that list only the first two faults belong to clients for which a missing "result" isn't
 * counted as a failure.
 */
const all: Fault[] = ['error envelope', '2xx garbage', 'no "result"'];
/**
 * The path must be the one the client really requests, odd spellings such as the double slash
 * included, since the queued fault is matched by it. A new client needs a row here to be covered
 * by both test passes.
 */
const clients: [string, string, () => Promise<unknown>, Outcome, Fault[]][] = [
  ['getSeeall', '/v2/contentScraping/getFromIds', () => content().getSeeall(['cnt-01']), 'raises', all],
  ['getComments', '/v3/social//getComments', () => content().getComments('cnt-01', 0), none(null), all],
  ['getDailyDigest', '/v2/contentScraping/dailyDigest', () => content().getDailyDigest(false), 'raises', all],
  ['getFeed', '/v2/contentScraping/feed', () => content().getFeed(), 'raises', ['error envelope', '2xx garbage']],
  ['getSingle', '/v2/contentScraping/single/cnt-01', () => content().getSingle('cnt-01'), none(null), all],
  ['getSpotlights', '/v3/spotlight/userSpotlights/', () => content().getSpotlights(), none(null), ['error envelope', '2xx garbage']],
  ['getSkillPage', '/v2/contentScraping/getSkillPage', () => content().getSkillPage(1), none(null), ['error envelope', '2xx garbage']],
  ['getContentQuestions', '/v3/contentScraping/getContentQuestions', () => content().getContentQuestions('cnt-01'), 'raises', all],
  ['categorySearch', '/v2/search/contentFromCategory', () => searches().categorySearch(null, 0), 'raises', all],
  ['trendSearch', '/v2/search/trendingContent', () => searches().trendSearch(true, 0), 'raises', all],
  ['contentSearch', '/v2/search/contentSearchTextScore', () => searches().contentSearch('focus', []), 'raises', all],
  ['searchSources', '/v2/search/source', () => searches().searchSources('loom', 0, 10), 'raises', all],
  ['listsSearch', '/v2/search/curationListSearch', () => searches().listsSearch(0, 10, 'focus'), 'raises', all],
  ['suggestedContentSearch', '/v2/search/suggestedContent', () => searches().suggestedContentSearch(0, 'cnt-01'), none([]), all],
  ['getCategorySkills', '/v2/skillCategory/1', () => searches().getCategorySkills(1), 'raises', all],
  [
    'getConsumedContentIds',
    '/v3/users/getConsumedLikedContentIds',
    () => new UserController().getConsumedContentIds(),
    'raises',
    ['error envelope', '2xx garbage'],
  ],
  ['getBookmarks', '/v2/users/getBookmarks', () => new UserController().getBookmarks(), 'raises', ['error envelope', '2xx garbage']],
  ['getFollowers', '/v2/users/getFollowersOfUser', () => new UserController().getFollowers(1002), 'raises', all],
  ['getOnboardingSkills', '/v2/skillCategory/list', () => new UserController().getOnboardingSkills(), 'raises', all],
  ['getCurationList', '/v2/curationList/getCurationLists', () => new CurationController().getCurationList(null), 'raises', all],
  ['getListContent', '/v2/curationList/getListContents', () => new CurationController().getListContent(201), 'raises', all],
  [
    'getCurationConteinerWithContents',
    '/v2/curationList/getContainerAndContents',
    () => new CurationController().getCurationConteinerWithContents(201, 0, 10),
    'raises',
    ['error envelope', '2xx garbage'],
  ],
  ['getAssignedLists', '/v3/assignment/userLists', () => new CurationController().getAssignedLists(), 'raises', all],
  ['getCollections', '/v2/collection/getCollectionBadges', () => new CollectionController().getCollections(), 'raises', all],
  [
    'getContentsOfBadge',
    '/v2/collection/getContentsOfBadge',
    () => new CollectionController().getContentsOfBadge('QV-1001-0001'),
    'raises',
    ['error envelope', '2xx garbage'],
  ],
  ['getUserGoal', '/v2/journal/getSkillGoals', () => new JournalController().getUserGoal(), none(null), all],
  [
    'fromContent',
    '/v2/tts/fromContent',
    () => new TtsController(new TtsRoutes()).fromContent('cnt-19', 'https://x.example/a'),
    none(null),
    all,
  ],
];

/**
 * Yields a case for each fault a row lists: getSeeall gives three and getFeed two. The fault comes
 * second so that the test title can print it after the name.
 */
const cases = clients.flatMap(([name, path, run, outcome, applies]) => applies.map((fault) => [name, fault, path, run, outcome] as const));

describe('a reply that carries no answer is a failure, never an empty answer', () => {
  it.each(cases)('%s with %s', async (_name, fault, path, run, outcome) => {
    backend.state.faults.push({ path, ...faults[fault], times: 1 });
    if (outcome === 'raises') {
      // Turns a rejection into a value that can be examined. A call that resolves gives null,
      // which fails the check below.
      const error = await run().then(
        () => null,
        (caught: unknown) => caught,
      );
      // Only the two error classes meant for bad replies count. A TypeError from reading a missing
      // field would also reject, but it must not pass as a detected failure.
      expect(error instanceof FailedReplyError || error instanceof ModelReadError).toBe(true);
    } else {
      await expect(run()).resolves.toEqual(outcome.none);
    }
    // The fault was spent: the client really asked that path.
    expect(backend.state.faults).toHaveLength(0);
  });

  // The counterpart to the faulty cases: it shows that the calls and seeded ids work, so the
  // failures above come from the fault.
  it.each(clients.map(([name, path, run]) => [name, path, run] as const))(
    '%s answers normally without a fault',
    async (_name, _path, run) => {
      // toBeDefined rejects undefined only, so a client that answers null would still pass here.
      await expect(run()).resolves.toBeDefined();
    },
  );
});
