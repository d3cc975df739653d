/*
 * Tests the home page's start: which shared texts open the add-content intake, how the launch text
 * and the later stream are routed, and in what order the state objects load. Navigation is mocked
 * so that routing can be read off as recorded `push` calls, and the in-memory platform modules
 * supply the texts and keep the reported errors. The `loads` table drives both the stubs and the
 * expected order: its first thirteen entries start at once, and its last three wait for the
 * spotlight load.
 */
import { Env } from '@/env/env';
import { recorded } from '@/platform/memory/crash_reporting';
import { quickActionRecord, resetQuickActions } from '@/platform/memory/quick_actions';
import { failSharedTextStream, resetSharedText, setLaunchText, shareText, sharedTextListenerCount } from '@/platform/memory/shared_text';
import { fillStateObjects, opensAddContent, startHomePage } from '@/screens/home/home_start';
import { afterFrame, push } from '@/services/navigation';
import { PushNotificationsManager } from '@/screens/root/push_notification_manager';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { BadgeNotifier } from '@/state/badge_notifier';
import type { ChangeNotifier } from '@/state/change_notifier';
import { DataNotifier } from '@/state/data_notifier';
import { DraggedNotifier } from '@/state/dragged_notifier';
import { HistoryNotifier } from '@/state/history_notifier';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { createRegistry, type NotifierClass, type NotifierRegistry } from '@/state/registry';
import { SettingsNotifier } from '@/state/settings_notifier';
import { SkillGoalNotifier } from '@/state/skill_goal_notifier';
import { SpotlightNotifier } from '@/state/spotlight_notifier';
import { TabsNotifier } from '@/state/tabs_notifier';
import { UserBookmarkNotifier } from '@/state/user_bookmark_notifier';
import { UserCuration } from '@/state/user_curation';
import { UserFollowNotifier } from '@/state/user_follow_notifier';
import { UserSourceNotifier } from '@/state/user_source_notifier';
import { settle } from '../../../test/settle';

// Jest hoists this above the imports, so the home start already gets the mocks. `afterFrame` runs
// its callback at once, which makes a push visible without a frame passing; the module's other
// exports stay real.
jest.mock('@/services/navigation', () => ({
  ...jest.requireActual('@/services/navigation'),
  push: jest.fn(),
  afterFrame: jest.fn((fn: () => void) => fn()),
}));

const pushed = push as jest.MockedFunction<typeof push>;

describe('the shared-text test', () => {
  // Taken from the environment, so the cases hold for whichever hosts are configured.
  const own = new URL(Env.webHost).host;
  const delivery = new URL(Env.contentDeliveryHost).host;

  // The rule is containment anywhere in the text, ignoring case: the content host counts in the
  // middle of a sentence, and the upper-case address matches because the text is lowered first.
  // Empty and absent texts are refused before any host is compared.
  it.each<[string, string | null, boolean]>([
    ['a link on the app’s own web domain', `${Env.webHost}/content/55`, false],
    ['a link on the content host', `see https://${delivery}/quorvel-content-htmls/a.html`, false],
    ['the own domain in other case', `HTTP://${own.toUpperCase()}/x`, false],
    ['a link to another site', 'https://news.example.org/story?id=1', true],
    ['a text without any address', 'a thought worth keeping', true],
    ['an empty text', '', false],
    ['no text', null, false],
  ])('%s (%s) opens the intake: %s', (_case, text, opens) => {
    expect(opensAddContent(text)).toBe(opens);
  });
});

describe('the home page start', () => {
  let stop: () => void;

  // These records live in modules and outlast a test, so a launch text or a listener left by one
  // test would otherwise show up in the next.
  beforeEach(() => {
    pushed.mockClear();
    (afterFrame as jest.Mock).mockClear();
    resetSharedText();
    resetQuickActions();
    PushNotificationsManager.resetForTests();
  });

  // The second test has already called `stop`, so there it runs twice. The optional call covers a
  // start that never got as far as answering one.
  afterEach(() => stop?.());

  // `loads` is declared further down, which works because this function is first called when the
  // tests run, after the whole module has been evaluated.
  function quietRegistry(): NotifierRegistry {
    const registry = createRegistry();
    // The loads themselves are the state objects' own business: here they answer at once.
    for (const [type, method] of loads) stubLoad(registry, type, method, () => Promise.resolve());
    return registry;
  }

  it('registers the quick actions and routes the launch text and later shared texts after the frame', async () => {
    // Has to be set before the start, which asks for the launch text while it runs.
    setLaunchText('https://news.example.org/a');
    stop = startHomePage(quietRegistry());
    // Lets the promise chain from the launch text to the push finish before the calls are checked.
    await settle();
    expect(quickActionRecord.items.map((item) => item.type)).toEqual(['bookmark_action']);
    expect(pushed.mock.calls).toEqual([['AddContentLoadingScreen', { text: 'https://news.example.org/a' }]]);
    expect(afterFrame).toHaveBeenCalledTimes(1);

    // Of the three texts sent from here on, the first holds the app's own host and is refused, so
    // two pushes follow. The stream error in between must not end the listening, which the last
    // text proves.
    shareText(`${Env.webHost}/content/1`);
    shareText('just words');
    expect(failSharedTextStream(new Error('stream broke'))).toBe(1);
    shareText('more words');
    // The first recorded call is the launch text's push, so the comparison starts after it.
    expect(pushed.mock.calls.slice(1)).toEqual([
      ['AddContentLoadingScreen', { text: 'just words' }],
      ['AddContentLoadingScreen', { text: 'more words' }],
    ]);
  });

  it('a launch text that cannot be read opens nothing; the stream ends with the page', async () => {
    // Reading the launch text fails here, and the start swallows that failure. The stream listener
    // is added independently of it, hence the count of one below.
    setLaunchText(new Error('no intent'));
    stop = startHomePage(quietRegistry());
    await settle();
    expect(pushed).not.toHaveBeenCalled();
    expect(sharedTextListenerCount()).toBe(1);
    stop();
    expect(sharedTextListenerCount()).toBe(0);
  });
});

/**
 * The method is held by name because the stubs replace it by name. One class may appear several
 * times with different methods.
 */
type Load = [NotifierClass, string];

// Every load of the home page's start, in its order.
const loads: Load[] = [
  [UserFollowNotifier, 'saveUserFollowers'],
  [UserBookmarkNotifier, 'saveBookmarks'],
  [AddedCurationListNotifier, 'getCuratedList'],
  [UserSourceNotifier, 'saveUserSources'],
  [SettingsNotifier, 'getSettings'],
  [TabsNotifier, 'saveOptions'],
  [BadgeNotifier, 'getBadges'],
  [HistoryNotifier, 'getHistory'],
  [ReadContentNotifier, 'setReadContent'],
  [SkillGoalNotifier, 'getSkillGoals'],
  [DataNotifier, 'getDiscoverContents'],
  [DraggedNotifier, 'getStorageDate'],
  [SpotlightNotifier, 'getSpothligtedContents'],
  [UserCuration, 'saveCuration'],
  [AddedCurationListNotifier, 'getAssignedLists'],
  [AddedCurationListNotifier, 'getAssignedContents'],
];

/**
 * Puts the mock on the registry's own instance, where it shadows the class method. This works only
 * as long as the registry hands out that same instance when the code under test asks for it.
 */
function stubLoad(registry: NotifierRegistry, type: NotifierClass, method: string, impl: () => unknown): jest.Mock {
  const target = registry.get(type as NotifierClass<ChangeNotifier>) as unknown as Record<string, unknown>;
  const mock = jest.fn(impl);
  target[method] = mock;
  return mock;
}

describe('filling the state objects', () => {
  it('starts every load in order; the curation loads wait for the spotlight load', async () => {
    const registry = createRegistry();
    // Filled when a load is called, not when it finishes, so it shows the starting order even with
    // a load pending.
    const order: string[] = [];
    // Replaced by the real resolver once the spotlight stub is called, which lets the test decide
    // when that load ends.
    let finishSpotlight: () => void = () => undefined;
    for (const [type, method] of loads) {
      stubLoad(registry, type, method, () => {
        order.push(method);
        if (method === 'getSpothligtedContents') return new Promise<void>((resolve) => (finishSpotlight = resolve));
        // A failing load stops none of the others.
        if (method === 'saveBookmarks') return Promise.reject(new Error('bookmarks down'));
        return Promise.resolve();
      });
    }
    fillStateObjects(registry);
    await Promise.resolve();
    // Entries 0 to 12, the spotlight load being the last of them. It is still pending, so none of
    // the curation loads may appear yet.
    expect(order).toEqual(loads.slice(0, 13).map(([, method]) => method));
    expect(registry.get(AddedCurationListNotifier).getCuratedList).toHaveBeenCalledWith(null);

    finishSpotlight();
    // A timer runs after the queued promise callbacks, so the curation loads have started and the
    // rejected bookmarks load has been reported by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order.slice(13)).toEqual(['saveCuration', 'getAssignedLists', 'getAssignedContents']);
    // The whole record is compared, so an unexpected error from another load would fail the test
    // as well.
    expect(recorded.errors.map((e) => (e.error as Error).message)).toEqual(['bookmarks down']);
  });

  it('a spotlight load that fails holds the curation loads back', async () => {
    const registry = createRegistry();
    // The three curation mocks are kept for the check at the end; the loop below stubs the other
    // thirteen, with the spotlight load rejecting.
    const curation = loads.slice(13).map(([type, method]) => stubLoad(registry, type, method, () => Promise.resolve()));
    for (const [type, method] of loads.slice(0, 13)) {
      stubLoad(registry, type, method, () =>
        method === 'getSpothligtedContents' ? Promise.reject(new Error('spotlight down')) : Promise.resolve(),
      );
    }
    fillStateObjects(registry);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The curation loads start inside the `then` of the spotlight load, which a rejection passes
    // by.
    for (const load of curation) expect(load).not.toHaveBeenCalled();
  });
});
