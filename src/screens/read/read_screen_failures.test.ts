/*
 * Runs the reader's state object, without its view, against an in-process back end whose requests
 * can be made to fail or hang. Failure cases cut the network before `start()`, let the requests
 * fail, then either retry or close. Held cases keep one request unanswered and move fake time past
 * `slowLoadMs`. The back end, harness and log spy are set anew for each test.
 */
import type { Backend } from '@backend/app';
import { Content } from '@/models/content';
import { LoggerService } from '@/services/logger_service';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { createRegistry } from '@/state/registry';
import { ReadScreenState, slowLoadMs } from '@/screens/read/read_screen_state';
import type { InProcessFetch } from '../../../test/in_process_fetch';
import { signedInStandIn } from '../../../test/signed_in';
import { settle } from '../../../test/settle';

let backend: Backend;
let harness: InProcessFetch;
let logSpy: jest.SpyInstance;

beforeEach(() => {
  ({ backend, net: harness } = signedInStandIn());
  logSpy = jest.spyOn(LoggerService.getInstance(), 'log').mockImplementation(() => undefined);
  jest.useFakeTimers();
});

afterEach(() => {
  // Must come before the real timers return: it drops fake timers that a test stopped halfway
  // never got to clear through `dispose()`.
  jest.clearAllTimers();
  jest.useRealTimers();
  logSpy.mockRestore();
});

/**
 * `isReaderAvailable: true` makes `start()` ask for the render tree as well as the scrape, so both
 * can fail. The catalog must hold `cnt-01`.
 */
function readerContent(): Content {
  const record = backend.state.catalog.contents.get('cnt-01')!;
  return new Content({ contentId: 'cnt-01', link: record.link, type: 1, isReaderAvailable: true });
}

describe('a reader whose requests fail', () => {
  it('shows its error instead of a spinner, and "Try again" loads the article', async () => {
    const registry = createRegistry();
    harness.networkDown = true;
    const state = new ReadScreenState(null, readerContent(), { registry });
    state.start();
    await settle();
    expect([state.loadFailed, state.scrapeFailed, state.readerFailed]).toEqual([true, true, true]);

    harness.networkDown = false;
    state.retryLoad();
    // False before any answer arrives, because `retryLoad` clears both failure flags before it
    // sends the requests.
    expect(state.loadFailed).toBe(false);
    await settle();
    expect([state.loadFailed, state.scrapeDone, state.htmlTag !== null]).toEqual([false, true, true]);
    // Converted is not yet shown: the view marks it once the tree is drawn.
    expect(registry.get(ReadContentNotifier).shownContentId).toBeNull();
    state.markShown();
    state.dispose();
    expect(registry.get(ReadContentNotifier).shownContentId).toBe('cnt-01');
  });

  it('closed while still failing, it never marks its content shown', async () => {
    const registry = createRegistry();
    harness.networkDown = true;
    const state = new ReadScreenState(null, readerContent(), { registry });
    state.start();
    await settle();
    state.dispose();
    state.markShown();
    expect(registry.get(ReadContentNotifier).shownContentId).toBeNull();
  });

  it.each([
    ['the scrape', '/v2/contentScraping'],
    ['the render tree', '/v3/readerView/parse'],
  ])("while %s is held, offers the publisher's page after a few seconds, and the page takes over", async (_what, path) => {
    backend.state.faults.push({ path, hold: 'hung' });
    const state = new ReadScreenState(null, readerContent(), { registry: createRegistry() });
    state.start();
    // 4000 - 100 = 3900 ms is just short of the limit; the 200 ms below reach 4100 and fire the
    // slow timer.
    await jest.advanceTimersByTimeAsync(slowLoadMs - 100);
    expect(state.loadIsSlow).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect([state.loadIsSlow, state.loadFailed]).toEqual([true, false]);
    // Still waiting: the held request has not answered.
    expect(state.scrapeDone && state.htmlTag !== null).toBe(false);
    expect(state.url).not.toBe('');
    state.showPublisherPage();
    expect([state.currentView, state.isWebViewBuilt, state.loadFailed]).toEqual(['web', true, false]);
    state.dispose();
    // Released only after `dispose()`, so a late answer meets a closed state.
    backend.state.release('hung');
  });
});
