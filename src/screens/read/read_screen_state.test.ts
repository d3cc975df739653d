/*
 * Checks when the reader's coach marks start, when they count as shown, and what ends them. The
 * tour starter is replaced by a function that either records the keys it was asked for or starts a
 * real tour, so no icon has to be mounted. The stored showcase entry, the global keys and the
 * running tour are shared by all readers, which is why the nested tests reset them around each
 * run.
 */
import { Content } from '@/models/content';
import { entries } from '@/platform/memory/secure_store';
import { bookmarkKey, commentKey, likeKey } from '@/services/global_keys';
import { createRegistry } from '@/state/registry';
import { ReadScreenState } from '@/screens/read/read_screen_state';
import { currentTour, dismissShowCase, isShowCaseRunning, startShowCase } from '@/state/showcase_tour';

/**
 * The tour waits on promises only: read the entry, start, write the entry. A few microtask turns
 * carry it through without moving the fake clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function openReader(started: boolean) {
  const asked: unknown[][] = [];
  const state = new ReadScreenState('https://pub.example/a', new Content({ id: 'cnt-31', contentId: 'cnt-31', type: 1 }), {
    registry: createRegistry(),
    startTour: async (keys) => {
      // Copies the list, so the recorded call stays as it was made.
      asked.push([...keys]);
      return started;
    },
  });
  state.start();
  return { state, asked };
}

describe("the reader's like and comment tour", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs over the like and then the comment icon on the first reader of the device, and only then', async () => {
    const first = openReader(true);
    await flush();
    expect(first.asked).toEqual([[likeKey, commentKey]]);
    // Written only after `startTour` resolved to true; this entry makes the second reader below
    // return before it asks.
    expect(entries.get('_socialIconsShowcase')).toBe('true');
    first.state.dispose();

    const second = openReader(true);
    await flush();
    expect(second.asked).toEqual([]);
    second.state.dispose();
  });

  it('is kept for the next reader when its icons never came on screen', async () => {
    const { state } = openReader(false);
    await flush();
    expect(entries.has('_socialIconsShowcase')).toBe(false);
    state.dispose();
  });

  describe('ends with its screen', () => {
    function runningReader() {
      const state = new ReadScreenState('https://pub.example/a', new Content({ id: 'cnt-32', contentId: 'cnt-32', type: 1 }), {
        registry: createRegistry(),
        startTour: async (keys) => {
          // The targets count as on screen for this test.
          likeKey.current = {} as never;
          startShowCase(keys);
          return true;
        },
      });
      state.start();
      return state;
    }

    // With the entry present, `socialIconsTour` returns early and no tour would be running to end.
    beforeEach(() => entries.delete('_socialIconsShowcase'));
    afterEach(() => {
      likeKey.current = null;
      dismissShowCase();
    });

    it.each([
      ['the reader closes', (state: ReadScreenState) => state.dispose()],
      ['a screen is pushed over the reader', (state: ReadScreenState) => state.setCovered(true)],
    ])('the coach marks end when %s', async (_what, leave) => {
      const state = runningReader();
      await flush();
      expect(isShowCaseRunning()).toBe(true);
      leave(state);
      expect(isShowCaseRunning()).toBe(false);
      // After the first case this is a second `dispose()`, which must be harmless; after the
      // second it is the real close.
      state.dispose();
    });

    it("another screen's tour runs on when a reader closes", async () => {
      const state = runningReader();
      await flush();
      bookmarkKey.current = {} as never;
      // This list takes the place of the reader's tour. `dispose()` ends a tour by its own key
      // list, so it must leave this one running.
      startShowCase([bookmarkKey]);
      state.dispose();
      expect(currentTour()?.keys).toEqual([bookmarkKey]);
      bookmarkKey.current = null;
    });
  });
});
