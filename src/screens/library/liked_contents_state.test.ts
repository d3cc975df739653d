import type { Backend } from '@backend/app';
import { LikedContentsState } from '@/screens/library/liked_contents_state';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { signedInStandIn } from '../../../test/signed_in';

let backend: Backend;

beforeEach(() => {
  ({ backend } = signedInStandIn());
});

describe('the liked contents of one opening', () => {
  it.each([
    ['the error envelope', 500, '{"success":false,"message":"Internal error"}'],
    ['2xx garbage', 200, '<html>upstream timed out</html>'],
    ['a reply without "result"', 200, '{"success":true}'],
  ])('%s is a failure with a retry, not an empty list', async (_what, status, body) => {
    const reads = new ReadContentNotifier();
    reads.likedContentIds = ['cnt-01', 'cnt-02'];
    const state = new LikedContentsState(reads);
    // With times: 1 the fault hits only the first load, so the second load gets the real reply and
    // ends 'ready' with both ids.
    backend.state.faults.push({ path: '/v2/contentScraping/getFromIds', status, body, times: 1 });
    await state.load();
    expect([state.status, reads.likedContents.length]).toEqual(['failed', 0]);
    await state.load();
    expect([state.status, reads.likedContents.map((c) => c?.contentId)]).toEqual(['ready', ['cnt-01', 'cnt-02']]);
  });

  it('a reply that lands after the screen closed changes nothing of it', async () => {
    const reads = new ReadContentNotifier();
    const state = new LikedContentsState(reads);
    const loading = state.load();
    // Closes while the request is still out. The status stays at the 'loading' that load() set
    // before its first await.
    state.close();
    await loading;
    expect(state.status).toBe('loading');
  });
});
