import type { Backend } from '@backend/app';
import { Content } from '@/models/content';
import { LoggerService } from '@/services/logger_service';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { createRegistry } from '@/state/registry';
import { ReadScreenState } from '@/screens/read/read_screen_state';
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
  jest.clearAllTimers();
  jest.useRealTimers();
  logSpy.mockRestore();
});

function readerContent(): Content {
  const record = backend.state.catalog.contents.get('cnt-01')!;
  return new Content({ contentId: 'cnt-01', link: record.link, type: 1, isReaderAvailable: true });
}

describe('a reader whose requests fail', () => {
  it('shows its error instead of a spinner, "Try again" loads the article, and only a shown article counts as read', async () => {
    const registry = createRegistry();
    harness.networkDown = true;
    const state = new ReadScreenState(null, readerContent(), { registry });
    state.start();
    await settle();
    expect([state.loadFailed, state.scrapeFailed, state.readerFailed]).toEqual([true, true, true]);

    harness.networkDown = false;
    state.retryLoad();
    expect(state.loadFailed).toBe(false);
    await settle();
    expect([state.loadFailed, state.scrapeDone, state.htmlTag !== null]).toEqual([false, true, true]);
    state.dispose();
    expect(registry.get(ReadContentNotifier).closedUnshownId).toBeNull();
  });

  it('closed while still failing, it leaves its id for the after-reading flow to skip', async () => {
    const registry = createRegistry();
    harness.networkDown = true;
    const state = new ReadScreenState(null, readerContent(), { registry });
    state.start();
    await settle();
    state.dispose();
    expect(registry.get(ReadContentNotifier).closedUnshownId).toBe('cnt-01');
  });
});
