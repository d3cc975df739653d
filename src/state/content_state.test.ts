/*
 * Runs six kinds of state object through their public methods and checks what they hold and how
 * often they notify. Each test gets its back end from signedInStandIn; changing that back end's
 * state sets up stored comments or makes chosen requests fail. Lists that must survive a failed
 * load are compared by identity, so an equal copy would not pass. The global spotlight lists
 * outlive a test and are emptied after it.
 */
import React from 'react';
import type { Backend } from '@backend/app';
import { learnerId } from '@backend/seed';
import type { CommentRecord } from '@backend/seed/types';
import { globals } from '@/constants/constants';
import { FeedTypeIds } from '@/constants/enums';
import { Content } from '@/models/content';
import { ScrapedModel } from '@/models/scraped_model';
import { entries } from '@/platform/memory/secure_store';
import type { ChangeNotifier } from '@/state/change_notifier';
import { CommentNotifier } from '@/state/comment_notifier';
import { DraggedNotifier } from '@/state/dragged_notifier';
import { HistoryNotifier } from '@/state/history_notifier';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { SpotlightNotifier } from '@/state/spotlight_notifier';
import { TextToSpeechNotifier } from '@/state/text_to_speech_notifier';
import { signedInStandIn } from '../../test/signed_in';
import { settle } from '../../test/settle';

let backend: Backend;

beforeEach(() => {
  ({ backend } = signedInStandIn());
});

afterEach(() => {
  globals.spotligtedContentList = [];
  globals.spotligtedList = [];
});

/**
 * Hands back a reader, not a number, because the count goes on growing. Calls made before the
 * listener was added are not counted, so tests attach it just before the steps they measure.
 */
function notifications(notifier: ChangeNotifier): () => number {
  let count = 0;
  notifier.addListener(() => count++);
  return () => count;
}

function commentRecord(id: number): CommentRecord {
  return {
    id,
    userId: 1002,
    imgUrl: '',
    comment: `comment ${id}`,
    userName: 'inesmarlow',
    createdAt: '2024-05-01T10:00:00Z',
    likeCount: 0,
    isLiked: false,
  };
}

describe('read and liked contents', () => {
  it('returns before the ids arrive, then fills both lists and the liked contents', async () => {
    // The like is sent straight to the back end, past the notifier, so cnt-19 can reach the lists
    // below only through the load.
    await backend.app.fetch(
      new Request('http://localhost:8787/v3/social//LikeUnlikeContent', {
        method: 'POST',
        headers: { Authorization: entries.get('_token') ?? '' },
        body: JSON.stringify({ contentId: 'cnt-19' }),
      }),
    );
    const read = new ReadContentNotifier();
    const told = notifications(read);
    await read.setReadContent();
    // Awaiting setReadContent does not wait for the ids: list and count are still untouched here,
    // and settle lets the pending replies land.
    expect([read.readContentIds, told()]).toEqual([[], 0]);
    await settle();
    expect(read.readContentIds.length).toBeGreaterThan(0);
    expect(read.likedContentIds).toEqual(['cnt-19']);
    expect(read.likedContents.map((c) => [c?.contentId, c?.feedTypeId])).toEqual([['cnt-19', 1]]);
    expect(told()).toBe(2);
  });

  it('keeps repeats of a read id and removes the first equal liked id', () => {
    const read = new ReadContentNotifier();
    read.addToReadContents('a');
    read.addToReadContents('a');
    read.addLiked('b');
    read.addLiked('b');
    // Taking away one of two equal ids leaves the other, so after one removal 'b' is still listed
    // as liked.
    read.removeLiked('b');
    expect([read.readContentIds, read.likedContentIds]).toEqual([['a', 'a'], ['b']]);
  });
});

describe('history', () => {
  it('loads the history as last visited; a content already held by id keeps the order and still notifies', async () => {
    const history = new HistoryNotifier();
    await history.getHistory();
    expect(history.history.length).toBeGreaterThan(1);
    expect(history.history[0]?.feedTypeId).toBe(FeedTypeIds.lastVisitedLists);
    const order = history.history.map((c) => c?.contentId);
    const told = notifications(history);
    // A new object with the second entry's id: the match is by id, not by object. This repeat and
    // the new content below account for the two notifications.
    history.addContentToHistory(new Content({ contentId: order[1] ?? '' }));
    expect(history.history.map((c) => c?.contentId)).toEqual(order);
    const fresh = new Content({ contentId: 'cnt-new' });
    history.addContentToHistory(fresh);
    expect(history.history[0]).toBe(fresh);
    expect(told()).toBe(2);
  });

  it('a failed request keeps the history and notifies', async () => {
    const history = new HistoryNotifier();
    const held = history.history;
    backend.state.faults.push({ path: '/v2/journal/getPendingReview', network: true, times: 1 });
    const told = notifications(history);
    await history.getHistory();
    expect([history.history === held, told()]).toEqual([true, 1]);
  });
});

describe('spotlights', () => {
  it('publishes the same lists; a missing answer keeps them and notifies', async () => {
    const spotlights = new SpotlightNotifier();
    await spotlights.getSpothligtedContents();
    // The global and the notifier share one array, so this compares identity rather than contents.
    expect(globals.spotligtedContentList).toBe(spotlights.spotlightedContentIds);
    expect(globals.spotligtedList).toEqual([202]);
    const held = globals.spotligtedList;
    backend.state.faults.push({ path: '/v3/spotlight/userSpotlights/', status: 500, body: 'oops', times: 1 });
    const told = notifications(spotlights);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await spotlights.getSpothligtedContents();
    log.mockRestore();
    expect([globals.spotligtedList === held, told()]).toEqual([true, 1]);
  });
});

describe('comments', () => {
  it('pages by ten: a full first page, an empty next page, local comments counted on the next page', async () => {
    // Ten records fill one page exactly: 10 < 10 is false, so the first load cannot tell that it
    // was the last. The next page starts at offset 10, comes back empty, and 0 < 10 answers true.
    backend.state.catalog.comments.set(
      'cnt-01',
      Array.from({ length: 10 }, (_, i) => commentRecord(i + 1)),
    );
    const comments = new CommentNotifier();
    expect(await comments.getComment('cnt-01')).toBe(false);
    expect([comments.comments.length, comments.loadedCount, comments.contentId]).toEqual([10, 10, 'cnt-01']);
    expect(await comments.addComments('cnt-01')).toBe(true);
    expect(comments.loadedCount).toBe(10);

    // A comment sent here is stored first at the back end: the next page starts after it.
    expect(await comments.sendComment('cnt-01', 'mine', { id: learnerId, username: 'learner', profileUrl: null })).toBe('sent');
    expect([comments.comments[0]?.comment, comments.loadedCount]).toEqual(['mine', 10]);
    // Eleven held comments, none of them local, make the next offset 11, where this record sits
    // behind 'mine' and the first ten. Sending left loadedCount at 10; addComments sets it to the
    // full length, 12.
    backend.state.catalog.comments.get('cnt-01')?.push(commentRecord(11));
    await comments.addComments('cnt-01');
    expect(comments.comments.map((c) => c?.id).slice(-1)).toEqual([11]);
    expect(comments.loadedCount).toBe(12);
  });

  it('a failed page leaves what is held; a failed first page of another content holds nothing of the old one', async () => {
    const comments = new CommentNotifier();
    await comments.getComment('cnt-02');
    const held = comments.comments;
    // The first use of the fault is spent by addComments on cnt-02, the second by getComment on
    // cnt-03. Only the second clears the list, because its id differs from the held one.
    backend.state.faults.push({ path: '/v3/social//getComments', network: true, times: 2 });
    expect(await comments.addComments('cnt-02')).toBe(false);
    expect(comments.comments).toBe(held);
    expect(await comments.getComment('cnt-03')).toBe(false);
    expect([comments.comments, comments.loadedCount, comments.contentId]).toEqual([[], 0, 'cnt-03']);
  });
});

describe('digest cards', () => {
  it('makes n − 1 boxes and replaces ranges in place', () => {
    const dragged = new DraggedNotifier();
    dragged.listGenerateWithLength(1, 300);
    expect([dragged.cards, dragged.cardContents]).toEqual([[], []]);
    dragged.listGenerateWithLength(4, 300);
    expect(dragged.cards).toHaveLength(3);
    const cards = dragged.cards;
    const card = React.createElement('card');
    // The range 1..2 needs one item, so the first of the three is used and the rest are ignored.
    // The splice changes the held array itself, while addContents below builds a new one.
    dragged.setList([card, card, card], 1, 2);
    expect(dragged.cards).toBe(cards);
    expect(dragged.cards[1]).toBe(card);
    // Two different refusals: the first range needs two items and gets one; the second ends at 4
    // with three items held. Both checks come before the splice, so nothing is changed.
    expect(() => dragged.setList([card], 0, 2)).toThrow(RangeError);
    expect(() => dragged.setContentList([card, card], 2, 4)).toThrow(RangeError);
    dragged.addContents([card]);
    expect(dragged.cards).not.toBe(cards);
    expect(dragged.cards).toHaveLength(4);
  });
});

describe('article audio', () => {
  it('stops, then frees the player, and keeps the scrape and the new-audio flag', async () => {
    const tts = new TextToSpeechNotifier();
    const calls: string[] = [];
    const page = new ScrapedModel({ sessionId: 3 });
    tts.changePlayer({ stop: async () => void calls.push('stop'), dispose: () => void calls.push('dispose') });
    tts.changeContent(new Content({ contentId: 'cnt-01' }));
    tts.changeScrapedPage(page);
    tts.changeIsNewAudio(false);
    // Attached after the setters, so the single notification expected below is the one from
    // disposePlayer.
    const told = notifications(tts);
    await tts.disposePlayer();
    expect(calls).toEqual(['stop', 'dispose']);
    expect([tts.player, tts.content, tts.audio, tts.isNewAudio, tts.scrapedPage]).toEqual([null, null, null, false, page]);
    expect(told()).toBe(1);
  });
});
