/*
 * Drives the content client against the in-process back end and pins down what its operations give
 * when a request fails, what they send, and what the back end holds afterwards. beforeEach signs
 * the learner in, sets globals.currentUserId and silences the shared logger with a spy whose calls
 * are counted; afterEach undoes the last two. A failure is mostly forced by queueing a one-time
 * fault with answerOnce or dropOnce before the call. Some operations return before their request
 * is done, and their tests call settle() before reading the result.
 */
import type { Backend } from '@backend/app';
import { contentStore } from '@backend/content_store';
import { learnerId } from '@backend/seed';
import { globals } from '@/constants/constants';
import { FeedTypeIds } from '@/constants/enums';
import { ContentController } from '@/controllers/content_controller';
import { Content } from '@/models/content';
import { recorded } from '@/platform/memory/crash_reporting';
import { entries, secureStore } from '@/platform/memory/secure_store';
import { LoggerService } from '@/services/logger_service';
import type { InProcessFetch } from '../../test/in_process_fetch';
import { signedInStandIn } from '../../test/signed_in';
import { settle } from '../../test/settle';

let backend: Backend;
let net: InProcessFetch;
let logSpy: jest.SpyInstance;

beforeEach(() => {
  ({ backend, net } = signedInStandIn());
  globals.currentUserId = String(learnerId);
  logSpy = jest.spyOn(LoggerService.getInstance(), 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The globals and the logger are shared beyond one test. A spy left in place would be reused by
  // the next spyOn with its old calls, and the exact counts below would be off.
  globals.currentUserId = '';
  logSpy.mockRestore();
});

/** The next request to the path is answered with this status and body. */
function answerOnce(path: string, body: string, status = 200): void {
  backend.state.faults.push({ path, status, body, times: 1 });
}

/** The next request to the path loses its connection. */
function dropOnce(path: string): void {
  backend.state.faults.push({ path, network: true, times: 1 });
}

/** Lets requests nobody awaits reach the stand-in. */
function bodyOf(path: string): unknown {
  // Reads the latest request to the path, so call it right after the operation in question.
  // Without any request it throws; a request without a body gives null.
  const sent = net.to(path);
  return JSON.parse(sent[sent.length - 1].body ?? 'null');
}

const client = () => new ContentController();
const article = (id: string) => new Content({ contentId: id, type: 1 });

/**
 * Undefined is a valid result in the table, so an outcome is told apart by its key and not by its
 * value.
 */
type Outcome = { raises: true } | { gives: unknown };
const raises: Outcome = { raises: true };
const gives = (value: unknown): Outcome => ({ gives: value });

// path, operation, outcome on a dropped connection, outcome on a reply that is not JSON, logged
const failureTable: [string, string, () => Promise<unknown>, Outcome, Outcome, boolean][] = [
  ['getFeed', '/v2/contentScraping/feed', () => client().getFeed(), raises, raises, false],
  ['getDailyDigest', '/v2/contentScraping/dailyDigest', () => client().getDailyDigest(false), raises, raises, false],
  ['getSpotlights', '/v3/spotlight/userSpotlights/', () => client().getSpotlights(), gives(null), gives(null), true],
  ['getSingle', '/v2/contentScraping/single/cnt-04', () => client().getSingle('cnt-04'), gives(null), gives(null), false],
  ['getSeeall', '/v2/contentScraping/getFromIds', () => client().getSeeall(['cnt-04']), raises, raises, false],
  ['getSkillPage', '/v2/contentScraping/getSkillPage', () => client().getSkillPage(1), gives(null), gives(null), true],
  ['getSourcePage', '/v2/contentScraping/getSourcePage', () => client().getSourcePage('src-loom'), gives([]), gives([]), true],
  ['getComments', '/v3/social//getComments', () => client().getComments('cnt-04', 0), gives(null), gives(null), false],
  ['createComment', '/v3/social//createComment', () => client().createComment('cnt-04', 'Hi'), gives(null), gives(null), false],
  ['deleteComment', '/v3/social//deleteComment', () => client().deleteComment(5001), gives(null), gives(null), false],
  [
    'likeUnlikeComment',
    '/v3/social//LikeUnlikeComment',
    () => client().likeUnlikeComment('cnt-04', 5004),
    gives(undefined),
    gives(undefined),
    false,
  ],
  [
    'markAsRelevantLog',
    '/v3/contentScraping/createContentEventAuth',
    () => client().markAsRelevantLog(article('cnt-04')),
    gives(undefined),
    gives(undefined),
    false,
  ],
  [
    'createContentEvent',
    '/v3/contentScraping/createContentEvent',
    () => client().createContentEvent(1001, article('cnt-04')),
    gives(undefined),
    gives(undefined),
    false,
  ],
  [
    'createContentQuestionEvent',
    '/v3/contentScraping/createContentQuestionEvent',
    () => client().createContentQuestionEvent('q', 'cnt-01', 1),
    raises,
    raises,
    false,
  ],
  ['getContentQuestions', '/v3/contentScraping/getContentQuestions', () => client().getContentQuestions('cnt-01'), raises, raises, false],
  ['hideToggleSource', '/v2/contentScraping/toggleHideSource', () => client().hideToggleSource('src-loom'), raises, raises, false],
  ['deletecuration', '/v2/contentScraping/deleteCuratedContent', () => client().deletecuration('cnt-04'), raises, raises, false],
  [
    'extractSkillFromText',
    '/v2/contentScraping/extractSkillsFromText',
    () => client().extractSkillFromText('focus'),
    gives(null),
    gives(null),
    false,
  ],
  [
    'saveContentHTML',
    '/v3/contentScraping/saveContentHTML',
    () => client().saveContentHTML('cnt-04', 'https://x.example/a'),
    raises,
    raises,
    false,
  ],
];

async function expectOutcome(run: () => Promise<unknown>, outcome: Outcome): Promise<void> {
  if ('raises' in outcome) await expect(run()).rejects.toThrow();
  else await expect(run()).resolves.toEqual(outcome.gives);
}

describe('failure kinds', () => {
  it.each(failureTable)('%s with a dropped connection', async (_name, path, run, dropped, _notJson, logged) => {
    dropOnce(path);
    await expectOutcome(run, dropped);
    // A log entry is expected just where a failure is swallowed and the row says so: getSpotlights
    // gives null and logs once, getSingle gives null without a log, getFeed raises and leaves it
    // to the caller.
    expect(logSpy).toHaveBeenCalledTimes(logged && !('raises' in dropped) ? 1 : 0);
  });

  it.each(failureTable)('%s with a reply that is not JSON', async (_name, path, run, _dropped, notJson, logged) => {
    // The status stays 200, so it is the body that fails and not a status check.
    answerOnce(path, '<html>gateway</html>');
    await expectOutcome(run, notJson);
    expect(logSpy).toHaveBeenCalledTimes(logged && !('raises' in notJson) ? 1 : 0);
  });

  it.each([
    ['likeUnlikeContent', '/v3/social//LikeUnlikeContent', () => client().likeUnlikeContent('cnt-04')],
    ['createSeenLogList', '/v2/contentScraping/createSeenLogSingle', () => client().createSeenLogList('cnt-04')],
  ])('%s returns at once and hands a failed request to crash reporting', async (_name, path, run) => {
    dropOnce(path);
    await expect(run()).resolves.toBeUndefined();
    await settle();
    expect(recorded.errors).toHaveLength(1);
    // No reason is given for a failed request, unlike the "Seen log" reason of a failure before
    // sending in the next test.
    expect(recorded.errors[0].reason).toBeUndefined();
  });

  it('the seen log reports a failure before sending as "Seen log", with no token in the crash log', async () => {
    const token = entries.get('_token')!;
    // createSeenLogList deletes the stored seen record before it sends, so a failing delete stops
    // it ahead of any request. The error text contains the token, which gives the check below
    // something to find if it got into the report. The rejection applies once; later deletes reach
    // the real method.
    jest.spyOn(secureStore, 'delete').mockRejectedValueOnce(new Error(`store locked {"accessToken":"${token}"}`));
    await expect(client().createSeenLogList('cnt-04')).resolves.toBeUndefined();
    expect(recorded.errors.map((e) => [e.reason, e.fatal])).toEqual([['Seen log', false]]);
    expect(recorded.logs).toHaveLength(1);
    expect(recorded.logs[0]).toMatch(/^Seen log /);
    expect(JSON.stringify(recorded.logs) + String(recorded.errors[0].error)).not.toContain(token);
    expect(logSpy).toHaveBeenCalledTimes(1);
    expect(net.to('/v2/contentScraping/createSeenLogSingle')).toHaveLength(0);
  });

  // Both bodies are valid JSON with status 200, so the failure comes from their shape. The id
  // "202" is refused as text, not converted to a number.
  it.each([
    ['"data"."contents" is not a list', '{"data":{"contents":"cnt-01","lists":[]}}'],
    ['a list id is not an integer', '{"data":{"contents":["cnt-01"],"lists":["202"]}}'],
  ])('getSpotlights gives none and logs when %s', async (_case, body) => {
    answerOnce('/v3/spotlight/userSpotlights/', body);
    await expect(client().getSpotlights()).resolves.toBeNull();
    expect(logSpy).toHaveBeenCalledTimes(1);
  });

  it('a reply with a wrong kind in a typed field fails where the row says', async () => {
    // One id of the wrong kind makes the whole batch reject, while a null entry in the next reply
    // keeps its place: asking for a, b and c gives a, null, c, so rows still line up with the ids.
    answerOnce('/v2/contentScraping/getFromIds', '{"result":[{"id":7,"type":1}]}');
    await expect(client().getSeeall(['x'])).rejects.toThrow();
    answerOnce('/v2/contentScraping/getFromIds', '{"result":[{"id":"a","type":1},null,{"id":"c","type":1}]}');
    // A content that is gone stays a missing row; the rest of the batch is kept.
    await expect(
      client()
        .getSeeall(['a', 'b', 'c'])
        .then((rows) => rows.map((c) => c?.contentId ?? null)),
    ).resolves.toEqual(['a', null, 'c']);
    // The like count is text here. getComments turns that into null for the whole list, where
    // getSeeall raises.
    answerOnce('/v3/social//getComments', '{"result":[{"id":1,"createdAt":"2024-01-01","likeCount":"2","isLiked":false}]}');
    await expect(client().getComments('cnt-04', 0)).resolves.toBeNull();
  });
});

describe('feed, digest and lists of contents', () => {
  it('pages the feed and leaves out skill sections the app already has', async () => {
    const first = (await client().getFeed()) as { data: { type: number; skillId?: string }[]; isLast: boolean };
    expect(bodyOf('/v2/contentScraping/feed')).toEqual({ batchNumber: 0, existingSkillExternals: [] });
    expect(first.data.length).toBeGreaterThan(3);
    expect(first.isLast).toBe(false);

    const second = (await client().getFeed({ batchNumber: 1, existingSkillExternals: ['negotiation'] })) as typeof first;
    expect(second.data.some((item) => item.type === FeedTypeIds.mainFeed && item.skillId === 'negotiation')).toBe(false);
    const beyond = (await client().getFeed({ batchNumber: 9 })) as typeof first;
    expect(beyond).toMatchObject({ data: [], isLast: true });
  });

  it('reads the digest, stores its date and heading, and pages by start index', async () => {
    const digest = backend.state.catalog.digest;
    const page = await client().getDailyDigest(false);
    expect(page.map((c) => c.contentId)).toEqual(digest.contentIds.slice(0, 10));
    expect(page.every((c) => c.feedTypeId === FeedTypeIds.dailyDigest)).toBe(true);
    expect(entries.get('_digestUpdatedDate')).toBe(digest.updatedAt);
    expect(entries.get('_forYouText')).toBe(digest.text);

    // Paging goes by start index, not page number: 10 asks for entries 10 to 19, hence slice(10,
    // 20).
    const next = await client().getDailyDigest(true, { startIndex: 10 });
    expect(bodyOf('/v2/contentScraping/dailyDigest')).toEqual({ isNew: true, start: 10, length: 10 });
    expect(next.map((c) => c.contentId)).toEqual(digest.contentIds.slice(10, 20));
  });

  it('writes "null" for a digest reply without its date and heading, and nothing for a reply that is no object', async () => {
    answerOnce('/v2/contentScraping/dailyDigest', '{"contents":[]}');
    await expect(client().getDailyDigest(false)).resolves.toEqual([]);
    // Missing values end up as the four-letter text "null", so code reading these entries can't
    // rely on absence to tell that there was no date.
    expect([entries.get('_digestUpdatedDate'), entries.get('_forYouText')]).toEqual(['null', 'null']);

    // Removes the "null" texts written above, as has() would otherwise find the old date. The
    // stored token goes with them.
    entries.clear();
    answerOnce('/v2/contentScraping/dailyDigest', '[]');
    // An empty list parses as JSON but is no object, and the call must reject before it stores the
    // date.
    await expect(client().getDailyDigest(false)).rejects.toThrow();
    expect(entries.has('_digestUpdatedDate')).toBe(false);
  });

  it('gives the spotlighted content ids and list ids', async () => {
    const { spotlights } = backend.state.catalog;
    await expect(client().getSpotlights()).resolves.toEqual([spotlights.contentIds, spotlights.listIds]);
  });

  it('reads one content, none for an unknown one, and sends the id as one path segment', async () => {
    const single = await client().getSingle('cnt-04');
    expect(single).toBeInstanceOf(Content);
    expect(single?.contentId).toBe('cnt-04');
    expect(single?.feedTypeId).toBeNull();

    // Left unescaped, this id would climb to /v2/contentScraping/users/account with x=1 as a
    // query. Escaped, it stays one unknown id, which gives null.
    await expect(client().getSingle('../users/account?x=1#y')).resolves.toBeNull();
    const sent = net.sent[net.sent.length - 1].url;
    expect(sent).toMatch(/\/v2\/contentScraping\/single\/\.\.%2Fusers%2Faccount%3Fx%3D1%23y$/);
  });

  // Escaping doesn't help with these: encodeURIComponent leaves dots alone, and a URL parser
  // resolves a ".." segment to the parent. So they give null and nothing is sent.
  it.each(['', '.', '..'])('refuses the id %j rather than ask the parent endpoint', async (id) => {
    const before = net.sent.length;
    await expect(client().getSingle(id)).resolves.toBeNull();
    expect(net.sent).toHaveLength(before);
  });

  it.each([
    ['no feed type', undefined, FeedTypeIds.seeAll],
    ['the liked contents', FeedTypeIds.likedContents, FeedTypeIds.likedContents],
  ])('reads contents by ids with %s', async (_case, feedType, expected) => {
    const ids = ['cnt-10', 'cnt-04', 'cnt-19'];
    const contents = await client().getSeeall(ids, feedType);
    expect(contents.map((c) => c?.contentId)).toEqual(ids);
    // The stamping rule leaves the last content at the digest's type.
    expect(contents.map((c) => c?.feedTypeId)).toEqual([expected, expected, FeedTypeIds.dailyDigest]);
  });

  it('reads a skill page and a source page', async () => {
    const page = await client().getSkillPage(1);
    expect(page?.skill.externalId).toBe('critical-thinking');
    expect(page?.relateds.map((s) => s.externalId)).toEqual(['memory-techniques', 'speed-reading']);
    expect(page?.contents.length).toBeGreaterThan(2);
    expect(page?.contents[0].feedTypeId).toBe(FeedTypeIds.skillPage);
    // An unknown skill gives null, while a source reply without contents further down gives an
    // empty list; callers must handle the two differently.
    await expect(client().getSkillPage(9999)).resolves.toBeNull();

    const source = await client().getSourcePage('src-loom');
    expect(source.length).toBeGreaterThan(0);
    expect(source.every((c) => c.source?.id === 'src-loom')).toBe(true);
    answerOnce('/v2/contentScraping/getSourcePage', '{"success":true}');
    await expect(client().getSourcePage('src-loom')).resolves.toEqual([]);
  });
});

describe('likes and comments persist on the stand-in', () => {
  it('a like toggles the content as the user sees it', async () => {
    const before = (await client().getSingle('cnt-04'))!;
    await client().likeUnlikeContent('cnt-04');
    // likeUnlikeContent returns before its request is done; without settle() the read below could
    // see the old state.
    await settle();
    const liked = (await client().getSingle('cnt-04'))!;
    expect([liked.isLiked, liked.likeCount]).toEqual([true, before.likeCount! + 1]);

    // Another user sees the count but not the like.
    entries.set('_token', backend.state.issueTokens(1002).accessToken);
    // The count belongs to the content but isLiked to the reader, so a new token changes one and
    // not the other.
    const other = (await client().getSingle('cnt-04'))!;
    expect([other.isLiked, other.likeCount]).toEqual([false, before.likeCount! + 1]);

    entries.set('_token', backend.state.issueTokens(learnerId).accessToken);
    // The same call takes the like back, so a repeated request would undo it.
    await client().likeUnlikeContent('cnt-04');
    await settle();
    const unliked = (await client().getSingle('cnt-04'))!;
    expect([unliked.isLiked, unliked.likeCount]).toEqual([false, before.likeCount]);
  });

  it('a comment is added first, counted, liked and deleted by its writer only', async () => {
    const count = (await client().getSingle('cnt-04'))!.commentCount;
    await expect(client().createComment('cnt-04', '  Walked my flat twice, it works.  ')).resolves.toBe(200);
    // Newest first, so the comment just written leads. The second must be one that was there
    // before, by another writer, because deleting it is expected to be refused with 403.
    const [mine, seeded] = (await client().getComments('cnt-04', 0))!;
    expect([mine.comment, mine.userName, mine.userId]).toEqual(['Walked my flat twice, it works.', 'robinvale', learnerId]);
    expect((await client().getSingle('cnt-04'))!.commentCount).toBe(count + 1);

    // No settle() here: when this resolves, the like is already visible to the next read.
    await client().likeUnlikeComment('cnt-04', mine.id);
    const [likedMine] = (await client().getComments('cnt-04', 0))!;
    expect([likedMine.isLiked, likedMine.likeCount]).toEqual([true, 1]);

    // A refusal comes back as its status and doesn't raise; null is kept for a request that got no
    // usable reply.
    await expect(client().deleteComment(seeded.id)).resolves.toBe(403);
    await expect(client().deleteComment(mine.id)).resolves.toBe(200);
    expect((await client().getComments('cnt-04', 0))!.map((c) => c.id)).not.toContain(mine.id);
    expect((await client().getSingle('cnt-04'))!.commentCount).toBe(count);
  });

  it.each([
    ['an empty comment', '   ', 400],
    ['a refused word', 'What an idiot wrote this', 400],
    ['an unknown content', 'Nice', 404],
  ])('answers the refusal status for %s', async (_case, text, status) => {
    // The content id follows from the expected status: the 404 row names an unknown content, and
    // the 400 rows use an existing one so that the text is what gets refused.
    const contentId = status === 404 ? 'cnt-none' : 'cnt-04';
    await expect(client().createComment(contentId, text)).resolves.toBe(status);
  });

  it('pages comments ten at a time', async () => {
    // Awaited one by one, so the order is fixed. With newest first, index 0 returns Note 10 to
    // Note 1 and index 10 leaves Note 0, which holds as long as cnt-02 starts without comments.
    for (let i = 0; i < 11; i++) await client().createComment('cnt-02', `Note ${i}`);
    expect((await client().getComments('cnt-02', 0))!).toHaveLength(10);
    expect((await client().getComments('cnt-02', 10))!.map((c) => c.comment)).toEqual(['Note 0']);
    expect(bodyOf('/v3/social//getComments')).toEqual({ contentId: 'cnt-02', startIndex: 10, length: 10 });
  });
});

describe("events, questions and the user's own contents", () => {
  it('keeps content events against the signed-in user, whatever id the body names', async () => {
    await client().markAsRelevantLog(new Content({ contentId: 'cnt-03', type: 2 }));
    // The body claims user 1005, but the stored event must belong to the token's user; the claim
    // is kept apart in claimedUserId.
    await client().createContentEvent(1005, article('cnt-04'));
    expect(bodyOf('/v3/contentScraping/createContentEventAuth')).toEqual({
      contentId: 'cnt-03',
      contentType: 2,
      type: 9,
      stringValue: null,
      value: null,
      enqueue: false,
    });
    expect(contentStore(backend.state).contentEvents.map((e) => [e.userId, e.contentId, e.type, e.claimedUserId])).toEqual([
      [learnerId, 'cnt-03', 9, undefined],
      [learnerId, 'cnt-04', 8, 1005],
    ]);
  });

  it('reads the questions of a content, none for a content without any, and sends question events', async () => {
    const questions = await client().getContentQuestions('cnt-01');
    expect(questions?.length).toBe(2);
    expect(questions?.[0].choises.filter((c) => c.isCorrect)).toHaveLength(1);
    expect(questions?.[0].isSeen).toBe(false);
    // No questions is null, not an empty list.
    await expect(client().getContentQuestions('cnt-02')).resolves.toBeNull();

    await client().createContentQuestionEvent(questions![0].id, 'cnt-01', 2);
    expect(bodyOf('/v3/contentScraping/createContentQuestionEvent')).toEqual({
      question_id: questions![0].id,
      content_id: 'cnt-01',
      type: 2,
      choice_id: null,
    });
    // The option is spelled choiseId but goes out as choice_id; left out, as above, it is sent as
    // null.
    await client().createContentQuestionEvent(questions![0].id, 'cnt-01', 6, { choiseId: questions![0].choises[0].id });
    expect(contentStore(backend.state).questionEvents.map((e) => [e.type, e.choiceId])).toEqual([
      [2, null],
      [6, questions![0].choises[0].id],
    ]);
  });

  it('the seen log clears the stored seen record and is kept for the user', async () => {
    entries.set('_seenContents', '["cnt-01"]');
    await client().createSeenLogList('cnt-07');
    // Checked before settle(): the stored record is gone by the time the call resolves, while the
    // request itself may still be on its way.
    expect(entries.has('_seenContents')).toBe(false);
    await settle();
    expect(contentStore(backend.state).seen.map((s) => [s.userId, s.contentId])).toEqual([[learnerId, 'cnt-07']]);
  });

  it('hiding a source sends the user id as text and takes its contents out of the digest until shown again', async () => {
    const loom = () =>
      backend.state.catalog.digest.contentIds.filter((id) => backend.state.catalog.contents.get(id)?.source._id === 'src-loom');
    // Without contents of this source in the digest, the check for their absence below would prove
    // nothing.
    expect(loom().length).toBeGreaterThan(0);
    await client().hideToggleSource('src-loom');
    expect(bodyOf('/v2/contentScraping/toggleHideSource')).toEqual({ userId: '1001', sourceId: 'src-loom' });
    const hidden = await client().getDailyDigest(false, { startIndex: 0 });
    expect(hidden.some((c) => loom().includes(c.contentId))).toBe(false);

    // The same call shows the source again. The final check needs one of its contents among the
    // first ten, the page size used.
    await client().hideToggleSource('src-loom');
    const shown = await client().getDailyDigest(false);
    expect(shown.some((c) => loom().includes(c.contentId))).toBe(true);
  });

  it('deletes a content the user added, and announces a captured page', async () => {
    contentStore(backend.state).curated.set(learnerId, ['cnt-05', 'cnt-06']);
    await client().deletecuration('cnt-05');
    expect(contentStore(backend.state).curated.get(learnerId)).toEqual(['cnt-06']);

    await client().saveContentHTML('cnt-04', 'https://pages.example/cnt-04');
    expect(contentStore(backend.state).savedPages).toEqual([
      { userId: learnerId, contentId: 'cnt-04', url: 'https://pages.example/cnt-04' },
    ]);
  });
});

describe('skill suggestion for a text', () => {
  // The id is the length of the name, 1 for the one-letter names used here, so the test tells
  // skills apart by externalId.
  const result = (name: string, pred: unknown) => ({ skill: { id: name.length, name, externalId: name }, pred });
  const reply = (...results: unknown[]) => JSON.stringify({ results });

  // The first two results are taken whatever their score: in the first row b counts with 0.2. From
  // the third on, a result needs more than 0.5, and the first one that falls short ends the list,
  // so c at 0.4 shuts out d at 0.9. A score given as text leaves the last number in force: c at
  // '0.1' passes on b's 0.8, then d at 0.1 stops. A null score in third place fails the whole
  // reply.
  it.each<[string, string, string[] | null]>([
    [
      'later results above 0.5 all count',
      reply(result('a', 0.9), result('b', 0.2), result('c', 0.7), result('d', 0.6)),
      ['a', 'b', 'c', 'd'],
    ],
    ['a third score of 0.4 ends the list', reply(result('a', 0.9), result('b', 0.8), result('c', 0.4), result('d', 0.9)), ['a', 'b']],
    ['a score of exactly 0.5 ends the list', reply(result('a', 0.9), result('b', 0.8), result('c', 0.5)), ['a', 'b']],
    ['one result', reply(result('a', 0.1)), ['a']],
    ['two results', reply(result('a', 0.9), result('b', 0.8)), ['a', 'b']],
    ['no results', reply(), []],
    [
      'a score of another kind keeps the previous one',
      reply(result('a', 0.9), result('b', 0.8), result('c', '0.1'), result('d', 0.1)),
      ['a', 'b', 'c'],
    ],
    ['a missing score where one is needed', reply(result('a', 0.9), result('b', 0.8), result('c', null)), null],
    ['no "results"', '{"success":true}', null],
  ])('%s', async (_case, body, expected) => {
    answerOnce('/v2/contentScraping/extractSkillsFromText', body);
    const skills = await client().extractSkillFromText('some text');
    // Keeps null apart from an empty list: no results gives [], a reply that can't be read gives
    // null.
    expect(skills === null ? null : skills.map((s) => s.externalId)).toEqual(expected);
  });
});
