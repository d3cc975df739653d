/*
 * Replays races between screens and late server replies against an in-process backend, and checks
 * that each reply ends up only where it belongs. The entries of `races` pair a name with an async
 * function, which the `it.each` at the bottom runs before letting leftover work settle. The
 * module-level `backend`, `net` and `registry` are set again before each case. A typical case
 * queues a fault with `hold`, starts a request without awaiting it, waits in `held` until the
 * backend has it, changes the state, then releases the reply. The first promise may be awaited
 * only after that release, or the case would wait on itself.
 */
import type { Backend } from '@backend/app';
import { learnerId } from '@backend/seed';

import { fetchAudio } from '@/components/audio/audio_sheet';
import { setAudioHandler, type AudioPlayerHandlerImpl, type MediaItem } from '@/components/audio/audio_player_handler';
import { SearchesController } from '@/controllers/searches_controller';
import { Content } from '@/models/content';
import type { ScrapedModel } from '@/models/scraped_model';
import { entries } from '@/platform/memory/secure_store';
import { TextToSpeechNotifier } from '@/state/text_to_speech_notifier';
import { CommentNotifier } from '@/state/comment_notifier';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { createRegistry, type NotifierRegistry } from '@/state/registry';
import { SkillSearchState } from '@/screens/add_content/skill_search_state';
import { CurationListEditing } from '@/screens/library/curation_list_editing';
import { CurationListPages } from '@/screens/library/curation_list_pages';
import type { InProcessFetch } from '../../test/in_process_fetch';
import { signedInStandIn } from '../../test/signed_in';
import { settle } from '../../test/settle';

// Screens of one kind on the stack, and replies that land after the user
// moved on. The stand-in holds a request (`hold`) until the case releases it,
// or fails it, so each race plays out in the order it names.

let backend: Backend;
let net: InProcessFetch;
let registry: NotifierRegistry;

/**
 * A request without a body is parsed as the text `null`, so it keeps its place in the list instead
 * of making `JSON.parse` throw.
 */
const bodies = (path: string) => net.to(path).map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
/**
 * Empty slots and rows without an id both become null, so the result keeps the list's length and
 * positions.
 */
const ids = (list: readonly ({ contentId: string | null } | null)[]) => list.map((c) => c?.contentId ?? null);

/** Waits until the stand-in holds `count` requests under `name`. */
async function held(name: string, count = 1): Promise<void> {
  // Every turn yields with `setImmediate` so that pending callbacks can run. The limit of 200
  // turns makes a request that never arrives fail at the next line rather than hang.
  for (let i = 0; i < 200 && backend.state.heldCount(name) < count; i++) await new Promise((resolve) => setImmediate(resolve));
  // The loop also ends when more than `count` are held, so this exact check catches a surplus
  // request too.
  expect(backend.state.heldCount(name)).toBe(count);
}

function hold(path: string, name: string, extra: { status?: number } = {}): void {
  // One use only: a second request to the same path must get through while the first is held, as
  // article B's does in the speech case.
  backend.state.faults.push({ path, hold: name, times: 1, ...extra });
}

beforeEach(async () => {
  ({ backend, net } = signedInStandIn());
  const me = backend.state.users.get(learnerId)!;
  // Stored before a case loads anything; the owner case later compares the signed-in username with
  // the seed's.
  entries.set('_user', JSON.stringify({ id: me.id, username: me.username, role: 'ROLE2' }));
  registry = createRegistry();
});

const listPath = '/v2/curationList/getContainerAndContents';
const commentsPath = '/v3/social//getComments';
const skillSearchPath = '/v3/search/atlasSkillSearch';
const questionsPath = '/v3/contentScraping/getContentQuestions';
const author = { id: learnerId, username: 'learner', profileUrl: null };

/**
 * Replaces the comments of `contentId` with texts c0, c1 and so on, none of them the learner's.
 * Ids start at 9000 for every content, so cases tell lists apart by length or text, not by id.
 */
function seedComments(contentId: string, count: number): void {
  backend.state.catalog.comments.set(
    contentId,
    Array.from({ length: count }, (_, i) => ({
      id: 9000 + i,
      userId: 1003,
      imgUrl: '',
      comment: `c${i}`,
      userName: 'someone',
      createdAt: new Date(0).toISOString(),
      likeCount: 0,
      isLiked: false,
    })),
  );
}

/** Pages through every comment held for `contentId` and answers their texts. */
async function pageToEnd(comments: CommentNotifier, contentId: string): Promise<string[]> {
  // The loop needs no body: its condition asks for the next page and stops at the first true
  // answer, or after five calls.
  for (let i = 0; i < 5 && !(await comments.addComments(contentId)); i++);
  return comments.comments.map((c) => c?.comment ?? '');
}

type Race = () => Promise<void>;

/** A player that only records what was queued. */
function queueRecorder(): { queued: string[] } {
  const queued: string[] = [];
  const handler = {
    stop: async () => undefined,
    removeQueueItemAt: async () => undefined,
    // The title alone is enough to tell article A from article B.
    addQueueItem: async (item: MediaItem) => void queued.push(item.title),
    skipToNext: async () => undefined,
    seek: async () => undefined,
    play: async () => undefined,
  };
  setAudioHandler(handler as unknown as AudioPlayerHandlerImpl);
  return { queued };
}

// The handler is shared by the whole module, so a recorder left in place would reach the next
// case.
afterEach(() => setAudioHandler(null));

const races: [string, Race][] = [
  [
    'list A under list B: A shows and saves only its own rows',
    async () => {
      const a = new CurationListPages(201, registry);
      await a.load();
      // `ids` builds a new array before B loads, so the copy cannot change along with A's rows.
      const own = ids(a.contents);
      const b = new CurationListPages(206, registry);
      await b.load();
      b.dispose();
      expect(ids(a.contents)).toEqual(own);
      const edit = new CurationListEditing(a, registry);
      edit.enter();
      edit.reorder(1, 0);
      expect(await edit.save()).toBe(true);
      // Moving row 1 to place 0 swaps the first two ids and leaves the rest. Comparing the whole
      // array also proves that a single reorder request was sent.
      expect(bodies('/v2/curationList/reorderList')).toEqual([{ id: 201, firstIndex: 0, contentIds: [own[1], own[0], ...own.slice(2)] }]);
    },
  ],
  [
    'a list page that lands after its screen closed is written nowhere',
    async () => {
      const a = new CurationListPages(206, registry);
      await a.load();
      hold(listPath, 'page');
      const more = a.loadMore();
      await held('page');
      a.dispose();
      backend.state.release('page');
      await more;
      // Still ten rows means the page was not appended, and `pageFailed` stays false because a
      // dropped reply is no error to show.
      expect([a.contents.length, a.pageFailed]).toEqual([10, false]);
    },
  ],
  [
    'the owner gets the owner view after "Try again" on a failed first load',
    async () => {
      // The fault is used up by the first load, so the second one reaches the working route.
      backend.state.faults.push({ path: listPath, status: 500, times: 1 });
      const a = new CurationListPages(201, registry);
      await a.load();
      expect([a.failed, a.isMine]).toEqual([true, false]);
      await a.load();
      expect([a.failed, a.isMine, a.signedIn?.username]).toEqual([false, true, backend.state.users.get(learnerId)!.username]);
    },
  ],
  [
    "a late next page of A's comments is not appended to B's",
    async () => {
      seedComments('cnt-01', 15);
      seedComments('cnt-02', 3);
      const comments = new CommentNotifier();
      await comments.getComment('cnt-01');
      hold(commentsPath, 'page');
      const more = comments.addComments('cnt-01');
      await held('page');
      await comments.getComment('cnt-02');
      backend.state.release('page');
      await more;
      // Appending A's late page would leave more than B's 3 comments.
      expect([comments.contentId, comments.comments.length]).toEqual(['cnt-02', 3]);
    },
  ],
  [
    'after sending a comment the next page repeats none',
    async () => {
      seedComments('cnt-01', 15);
      const comments = new CommentNotifier();
      await comments.getComment('cnt-01');
      expect(await comments.sendComment('cnt-01', 'mine', author)).toBe('sent');
      const texts = await pageToEnd(comments, 'cnt-01');
      // A new comment in front moves the older ones on by one place. An offset counted before
      // sending would bring the last shown text again.
      expect(texts).toEqual(['mine', ...Array.from({ length: 15 }, (_, i) => `c${i}`)]);
    },
  ],
  [
    'after deleting a comment the next page skips none',
    async () => {
      seedComments('cnt-01', 15);
      backend.state.catalog.comments.get('cnt-01')![3].userId = learnerId;
      const comments = new CommentNotifier();
      await comments.getComment('cnt-01');
      comments.removeComment(comments.comments[3]!);
      // `removeComment` is not awaited, so its request gets time to finish before paging goes on.
      await settle();
      const texts = await pageToEnd(comments, 'cnt-01');
      // A deletion moves later comments forward by one, so an offset that still counted c3 would
      // skip a text here.
      expect(texts).toEqual(Array.from({ length: 15 }, (_, i) => `c${i}`).filter((t) => t !== 'c3'));
    },
  ],
  [
    'a late speech reply for an earlier article never replaces the newer one',
    async () => {
      const player = queueRecorder();
      const speech = new TextToSpeechNotifier();
      speech.changeScrapedPage({ html: { url: 'https://example.test/a' } } as unknown as ScrapedModel);
      speech.changeContent(new Content({ id: 'cnt-01', contentId: 'cnt-01', title: 'Article A' }));
      hold('/v2/tts/fromContent', 'speech');
      const first = fetchAudio(speech);
      await held('speech');
      speech.changeContent(new Content({ id: 'cnt-02', contentId: 'cnt-02', title: 'Article B' }));
      expect(await fetchAudio(speech)).toBe(true);
      backend.state.release('speech');
      // The overtaken call answers false, and the queue below holds B alone.
      expect(await first).toBe(false);
      expect([player.queued, speech.audio?.contentId, speech.content?.title]).toEqual([['Article B'], 'cnt-02', 'Article B']);
    },
  ],
  [
    'a questions reply that lands after its reader closed is dropped',
    async () => {
      const read = new ReadContentNotifier();
      hold(questionsPath, 'questions');
      const asked = read.getQuestions('cnt-01');
      await held('questions');
      read.stopAskingQuestions('cnt-01');
      backend.state.release('questions');
      await asked;
      expect([read.questions, read.questionsFor('cnt-02')]).toEqual([null, null]);
    },
  ],
  [
    "a failed questions request answers none, never the previous content's",
    async () => {
      const read = new ReadContentNotifier();
      await read.getQuestions('cnt-01');
      // Proves there is something to leak; otherwise the last check could pass for the wrong
      // reason.
      expect(read.questionsFor('cnt-01')).not.toBeNull();
      backend.state.faults.push({ path: questionsPath, status: 500, times: 1 });
      // Either a rejection or a quiet end is accepted, since only the state left behind matters.
      await read.getQuestions('cnt-02').catch(() => undefined);
      expect([read.questions, read.questionsFor('cnt-02')]).toEqual([null, null]);
    },
  ],
  [
    'typing on while the page of the shorter query is in flight: the new query starts at its first page',
    async () => {
      const search = new SkillSearchState();
      // With 0 ms the search for "s" goes out at once; the later 40 ms keeps "sl" waiting while
      // that reply lands. The 60 ms of `pause` outlasts both.
      (search.debouncer as { milliseconds: number }).milliseconds = 0;
      const pause = () => new Promise((resolve) => setTimeout(resolve, 60));
      hold(skillSearchPath, 'search');
      search.onChange('s');
      await pause();
      await held('search');
      (search.debouncer as { milliseconds: number }).milliseconds = 40;
      search.onChange('sl');
      // The page for "s" lands while "sl" still waits for its pause.
      backend.state.release('search');
      await settle();
      await pause();
      await settle();
      // A start moved on by the page for "s" would show here as a second value other than 0.
      expect(bodies(skillSearchPath).map((b) => [b.query, b.start])).toEqual([
        ['s', 0],
        ['sl', 0],
      ]);
      const expected = (await new SearchesController().search(search.address, 0, 20, 'sl')).length;
      // Keeps the comparison below from passing on two empty results.
      expect(expected).toBeGreaterThan(0);
      expect([search.query, search.results.length, search.nextStart]).toEqual(['sl', expected, 20]);
      search.close();
    },
  ],
];

describe('late replies and screens of one kind', () => {
  it.each(races)('%s', async (_name, race) => {
    await race();
    // Leftover replies run out here, before `afterEach` takes the audio handler away.
    await settle();
  });
});
