/*
 * Checks comment paging, and the life of a comment from the moment it is written until the back
 * end has answered. Requests go through an in-process fetch that records them by path and can be
 * cut off with networkDown, while single bad replies are queued as faults. A written comment is
 * listed at once as a local entry, so several tests look at the list while the request is still
 * under way.
 */
import type { Backend } from '@backend/app';
import { learnerId } from '@backend/seed';
import { ContentController } from '@/controllers/content_controller';
import { CommentNotifier, localCommentId } from '@/state/comment_notifier';
import type { InProcessFetch } from '../../test/in_process_fetch';
import { signedInStandIn } from '../../test/signed_in';
import { settle } from '../../test/settle';

let backend: Backend;
let net: InProcessFetch;
const author = { id: learnerId, username: 'learner', profileUrl: null };

beforeEach(() => {
  ({ backend, net } = signedInStandIn());
});

/**
 * Replaces whatever the content had, so count is the exact total the pages have to add up to.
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

describe('comment paging', () => {
  // Pages hold 10 comments, and a shorter page means the end. With 9 the first page already says
  // so; with 10 it is full, so a second, empty one is needed; 23 arrive as 10, 10 and 3.
  it.each([
    [9, [true], 1],
    [10, [false, true], 2],
    [23, [false, false, true], 3],
  ])('%i comments: pages answer %j after %i requests', async (count, answers, requests) => {
    seedComments('cnt-02', count);
    const notifier = new CommentNotifier();
    const got = [await notifier.getComment('cnt-02')];
    // The first page comes from getComment and later ones from addComments, until an answer is
    // true, meaning all are loaded.
    while (!got[got.length - 1]) got.push(await notifier.addComments('cnt-02'));
    expect(got).toEqual(answers);
    expect(net.to('/v3/social//getComments')).toHaveLength(requests);
    expect(notifier.comments).toHaveLength(count);
    expect(notifier.loadedCount).toBe(count);
  });

  it('keeps what it holds when a next page fails', async () => {
    seedComments('cnt-02', 12);
    const notifier = new CommentNotifier();
    await notifier.getComment('cnt-02');
    net.networkDown = true;
    expect(await notifier.addComments('cnt-02')).toBe(false);
    expect(notifier.comments).toHaveLength(10);
  });

  // held is how many comments are loaded before the failure; the last column gives the answer and
  // the count after the retry. With 12 seeded, a first page brings 10 and more remain, while a
  // next page completes the 12.
  it.each([
    ['the first page', 0, [false, 10]],
    ['a next page', 10, [true, 12]],
  ])(
    '%s answered with the error envelope is a failure, not "no more comments", until a retry brings it',
    async (_what, held, [allLoaded, count]) => {
      seedComments('cnt-02', 12);
      const notifier = new CommentNotifier();
      if (held > 0) await notifier.getComment('cnt-02');
      backend.state.faults.push({
        path: '/v3/social//getComments',
        status: 500,
        body: '{"success":false,"message":"Internal error"}',
        times: 1,
      });
      const ask = () => (held > 0 ? notifier.addComments('cnt-02') : notifier.getComment('cnt-02'));
      expect(await ask()).toBe(false);
      // False alone could also mean that more comments remain, so failed tells the two apart. What
      // was held stays, and contentId is set even when the first page failed.
      expect([notifier.failed, notifier.comments.length, notifier.contentId]).toEqual([true, held, 'cnt-02']);
      expect(await ask()).toBe(allLoaded);
      expect([notifier.failed, notifier.comments.length]).toEqual([false, count]);
    },
  );
});

describe('a comment written here', () => {
  it('shows at once as a local entry and becomes the stored comment on a 2xx reply', async () => {
    const notifier = new CommentNotifier();
    await notifier.getComment('cnt-02');
    // Not awaited yet, so that the next line sees the local entry before any reply.
    const sending = notifier.sendComment('cnt-02', 'A fine read', author);
    expect(notifier.comments[0]).toMatchObject({ id: localCommentId, isLocal: true, comment: 'A fine read', userId: learnerId });
    expect(await sending).toBe('sent');
    const stored = backend.state.catalog.comments.get('cnt-02')?.[0];
    expect(notifier.comments[0]).toMatchObject({ id: stored?.id, isLocal: false, comment: 'A fine read' });
  });

  // The two outcomes differ in who said no: 'refused' is an answer from the back end, 'failed'
  // means the request never got through.
  it.each([
    ['refused as offensive', false, 'You are an idiot', 'refused'],
    ['not sent at all', true, 'Lost on the way', 'failed'],
  ])('is taken out again when %s', async (_, down, text, outcome) => {
    const notifier = new CommentNotifier();
    await notifier.getComment('cnt-02');
    const before = notifier.comments.length;
    // Set only after the first load, which needs the network in both cases.
    net.networkDown = down;
    expect(await notifier.sendComment('cnt-02', text, author)).toBe(outcome);
    expect(notifier.comments).toHaveLength(before);
    expect(backend.state.catalog.comments.get('cnt-02') ?? []).toHaveLength(before);
  });

  it('deleted before its reply, sends no delete of its own and removes the stored copy when it comes', async () => {
    const notifier = new CommentNotifier();
    await notifier.getComment('cnt-02');
    // Spied on the prototype, so it counts calls from whichever controller instance is used. The
    // real method still runs, and the stored copy does get deleted.
    const deletes = jest.spyOn(ContentController.prototype, 'deleteComment');
    const sending = notifier.sendComment('cnt-02', 'Changed my mind', author);
    const local = notifier.comments[0]!;
    notifier.removeComment(local);
    expect(deletes).not.toHaveBeenCalled();
    expect(notifier.comments).not.toContain(local);
    await sending;
    // The delete can go out only once the reply has come, so it may still be running when sending
    // resolves.
    await settle();
    const stored = (backend.state.catalog.comments.get('cnt-02') ?? []).filter((c) => c.comment === 'Changed my mind');
    expect(stored).toEqual([]);
    expect(deletes).toHaveBeenCalledTimes(1);
    // The prototype is shared, so a spy left in place would stay active in later tests.
    deletes.mockRestore();
  });

  it('likes a local entry on this device only, and a stored one at the back end', async () => {
    seedComments('cnt-02', 1);
    const notifier = new CommentNotifier();
    await notifier.getComment('cnt-02');
    const stored = notifier.comments[0]!;
    // The like is applied to the object at once, before any reply: the count goes from 0 to 1, and
    // back to 0 on the second toggle.
    notifier.toggleLike(stored);
    expect([stored.isLiked, stored.likeCount]).toEqual([true, 1]);
    notifier.toggleLike(stored);
    expect([stored.isLiked, stored.likeCount]).toEqual([false, 0]);
    await settle();
    expect(net.to('/v3/social//LikeUnlikeComment')).toHaveLength(2);
    net.networkDown = true;
    // Left unawaited on purpose: nothing below waits, so the entry is still local when it is
    // liked. The request count staying at 2 shows that this like was not sent.
    void notifier.sendComment('cnt-02', 'pending', author);
    const local = notifier.comments[0]!;
    notifier.toggleLike(local);
    expect(local.isLiked).toBe(true);
    expect(net.to('/v3/social//LikeUnlikeComment')).toHaveLength(2);
  });
});
