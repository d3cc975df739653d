/*
 * Runs the reader's and the video's page states without drawing them, against a seeded in-process
 * back end. The tests play the web view's part by handing in a controller and calling the load
 * callbacks themselves, then look at the calls made and at the shared CommentNotifier. Work that
 * spans several promises is awaited by repeated settle calls.
 */
import type { Backend } from '@backend/app';
import { Content } from '@/models/content';
import { PageNotScriptableError, type WebViewController } from '@/platform/web_view';
import { LoggerService } from '@/services/logger_service';
import { CommentNotifier } from '@/state/comment_notifier';
import { createRegistry } from '@/state/registry';
import { ReadScreenState } from '@/screens/read/read_screen_state';
import { WatchScreenState } from '@/screens/read/watch_screen';
import { signedInStandIn } from '../../../test/signed_in';
import { settle } from '../../../test/settle';

let backend: Backend;
let logSpy: jest.SpyInstance;

beforeEach(() => {
  ({ backend } = signedInStandIn());
  logSpy = jest.spyOn(LoggerService.getInstance(), 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  logSpy.mockRestore();
  // The video test switches to fake timers; restoring them here also covers the case where it
  // fails halfway.
  jest.useRealTimers();
});

function contentOf(id: string, type: number): Content {
  const record = backend.state.catalog.contents.get(id);
  if (!record) throw new Error(`seed changed: no ${id}`);
  return new Content({ contentId: id, link: record.link, type, isReaderAvailable: false });
}

describe('the reader page capture', () => {
  it('captures the own page at most once per opening, however often the page loads', async () => {
    const content = contentOf('cnt-08', 1);
    const state = new ReadScreenState(null, content, { registry: createRegistry() });
    const controller: WebViewController = {
      evaluateJavascript: jest.fn(async () => 'true'),
      pageHtml: jest.fn(async () => '<html><body>own</body></html>'),
    };
    state.start();
    state.onWebViewCreated(controller);
    // The page script arrives with the scrape's reply, so the loads are reported after that. The
    // limit of 20 rounds makes a scrape that never answers fail the test instead of hanging it.
    for (let i = 0; i < 20 && !state.scrapeDone; i++) await settle();
    for (let i = 0; i < 5; i++) state.onLoadStop(state.url);
    await settle();
    // A page the user went on to is never captured.
    state.onLoadStop('https://elsewhere.example/next');
    await settle();
    // One total covers both rules: neither the repeated loads of the own address nor the foreign
    // address may add a capture.
    expect(controller.pageHtml).toHaveBeenCalledTimes(1);
    state.dispose();
  });
});

describe('the video page', () => {
  it('a page the view cannot script shows the fallback, and the script is not tried again', async () => {
    const state = new WatchScreenState(null, contentOf('cnt-03', 2), createRegistry());
    const evaluate = jest.fn(async () => {
      throw new PageNotScriptableError();
    });
    state.start();
    state.onCreated({ evaluateJavascript: evaluate, pageHtml: async () => null });
    for (let i = 0; i < 20 && !state.scrapeDone; i++) await settle();
    // Switched before the load is reported, so that a retry timer would be a fake one. Retries
    // come each second, so ten seconds leave room for about ten, and a count of 1 shows that they
    // stopped.
    jest.useFakeTimers();
    state.onLoadStop();
    await jest.advanceTimersByTimeAsync(10_000);
    expect([state.isPageUnplayable, state.isPageReady, evaluate.mock.calls.length]).toEqual([true, false, 1]);
    state.dispose();
  });
});

describe('a reader covered by another reader', () => {
  it('pauses its minutes, and on top again asks anew for its own comments, which the reader above replaced', async () => {
    const registry = createRegistry();
    const lower = new ReadScreenState(null, contentOf('cnt-01', 1), { registry });
    lower.start();
    await settle();
    const comments = registry.get(CommentNotifier);
    expect(comments.contentId).toBe('cnt-01');

    lower.setCovered(true);
    expect(lower.session.isCovered).toBe(true);
    // Shares the registry with the lower reader, hence also the one CommentNotifier, whose
    // comments it replaces.
    const upper = new ReadScreenState(null, contentOf('cnt-02', 1), { registry });
    upper.start();
    await settle();
    expect(comments.contentId).toBe('cnt-02');
    upper.dispose();

    // Disposing the upper reader does not bring the old comments back. Uncovering finds cnt-02 in
    // the notifier where cnt-01 belongs and asks for the first page again.
    lower.setCovered(false);
    for (let i = 0; i < 5; i++) await settle();
    expect([lower.session.isCovered, comments.contentId]).toEqual([false, 'cnt-01']);
    lower.dispose();
  });
});
