/*
 * Checks that loading the browser module sends one reachability request by itself, that its answer
 * can be taken once, and that the app's code starts in a later task. Each test loads the module
 * after the in-process network is installed, because the request leaves during the load.
 */
import { createBackend } from '@backend/app';
import { installInProcessFetch, type InProcessFetch } from '../../test/in_process_fetch';
import { settle } from '../../test/settle';

type EarlyReachability = typeof import('@/services/early_reachability.web');

let net: InProcessFetch;

beforeEach(() => {
  net = installInProcessFetch(createBackend());
});

/** The browser's module, loaded afresh as the page's entry loads it. */
function loadAsThePageDoes(): EarlyReachability {
  let loaded: EarlyReachability | undefined;
  // The pending check sits in a module-level variable that the first take clears, so each test
  // needs a fresh copy; a cached module would send nothing.
  jest.isolateModules(() => {
    loaded = jest.requireActual<EarlyReachability>('@/services/early_reachability.web');
  });
  return loaded!;
}

describe('the reachability check sent as the browser loads the app', () => {
  it('goes out at once, and its answer is taken once: the first start-up screen reads it, a later one asks anew', async () => {
    const early = loadAsThePageDoes();
    await settle();
    expect(net.to('/v2')).toHaveLength(1);

    await expect(early.takeEarlyReachability()).resolves.toEqual({ answer: 'success', replied: true });
    expect(early.takeEarlyReachability()).toBeNull();
    expect(net.to('/v2')).toHaveLength(1);
  });

  it('failing before it is taken raises nothing; taken, it reads as no reply', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Set before the load, since the request goes out during it.
      net.networkDown = true;
      const early = loadAsThePageDoes();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
      await expect(early.takeEarlyReachability()).resolves.toEqual({ answer: 'Network request failed', replied: false });
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it("runs the app's code in the next task, after the check has gone out", async () => {
    const early = loadAsThePageDoes();
    const sentWhenLoaded: number[] = [];
    early.startApp(() => sentWhenLoaded.push(net.to('/v2').length));
    // Still empty because startApp only schedules the callback; the later [1] is the request count
    // it saw.
    expect(sentWhenLoaded).toEqual([]);
    await settle();
    expect(sentWhenLoaded).toEqual([1]);
  });
});
