/*
 * Drives handleNotificationPage with page texts against an in-process back end and checks which
 * screens and home tabs follow. The navigation calls are mocked, so each case reads the recorded
 * calls through opened() and the tab changes through tabMoves. Both records, the globals and the
 * home handle are shared by the cases, which is why beforeEach resets them. The later cases cover
 * the click log, whose request is read from the fake network and whose stored row is read from the
 * back end's state.
 */
import type { Backend } from '@backend/app';
import { notificationClicks } from '@backend/routes/notification_clicks';
import { learnerId } from '@backend/seed';
import { globals } from '@/constants/constants';
import { BottomTabs } from '@/constants/enums';
import { NotificationController } from '@/controllers/notification_controller';
import { handleNotificationPage } from '@/screens/root/notification_pages';
import { Content } from '@/models/content';
import { registerContentOpener } from '@/models/content_opener';
import { openReadingScreen } from '@/screens/read/reading_screen_opener';
import { NotificationMessage } from '@/models/notification_message_model';
import { homepageStateGlobal } from '@/services/global_keys';
import { afterFrame, push, pushAndWait } from '@/services/navigation';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { createRegistry } from '@/state/registry';
import type { InProcessFetch } from '../../../test/in_process_fetch';
import { signedInStandIn } from '../../../test/signed_in';
import { settle } from '../../../test/settle';

// Jest lifts this call above the imports, so the handler gets the mocks too. The rest of the
// module stays real. afterFrame runs its callback at once, so a push scheduled for the next frame
// is recorded by the time the handler's promise resolves.
jest.mock('@/services/navigation', () => ({
  ...jest.requireActual('@/services/navigation'),
  push: jest.fn(),
  pushAndWait: jest.fn(async () => undefined),
  afterFrame: jest.fn((fn: () => void) => fn()),
}));

let backend: Backend;
let net: InProcessFetch;
const tabMoves: string[] = [];

/**
 * Stands for the mounted home page. Both calls write into one list, so the expected texts also fix
 * their order: the page animation first, then the tab item.
 */
const home = {
  pageController: { animateToPage: (page: number, durationMs: number) => tabMoves.push(`page ${page} in ${durationMs} ms`) },
  changeIndexTo: (tab: BottomTabs) => tabMoves.push(`item ${BottomTabs[tab]}`),
};

/**
 * Flattens the recorded calls into [kind, route, params] rows. The push rows come before the
 * pushAndWait rows whatever the real order was, so a case that used both could not check their
 * order.
 */
function opened(): [string, string, unknown][] {
  const read = (params: unknown) => {
    if (params === null || typeof params !== 'object') return params;
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(params)) {
      // The reading screens also get the content's own link.
      if (key === 'url' && 'content' in params) continue;
      // Models are cut down to what a table can spell out: a Content becomes its id, and an array
      // of four contents becomes '4 items'.
      out[key] = value instanceof Content ? value.contentId : Array.isArray(value) ? `${value.length} items` : value;
    }
    return out;
  };
  return [
    ...jest.mocked(push).mock.calls.map(([route, params]) => ['push', route, read(params)] as [string, string, unknown]),
    ...jest.mocked(pushAndWait).mock.calls.map(([route, params]) => ['wait', route, read(params)] as [string, string, unknown]),
  ];
}

// The content rows expect a reading or watching screen, so the real opener is registered before
// any case runs.
registerContentOpener(openReadingScreen);

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the two outer variables.
  ({ backend, net } = signedInStandIn());
  jest.mocked(push).mockClear();
  jest.mocked(pushAndWait).mockClear();
  jest.mocked(afterFrame).mockClear();
  // Emptied in place, because the home handle keeps pushing into this same array.
  tabMoves.length = 0;
  globals.openedFromPush = false;
  homepageStateGlobal.current = home;
});

afterEach(() => {
  homepageStateGlobal.current = null;
});

describe('push tap routing', () => {
  // Each row holds the page, the message type, the expected rows of opened() and the expected tab
  // moves. 'dailyDigestReminder' switches the tab because the type is matched by a contained text.
  // 'content/none-such' does not, although its type matches, because the content lookup comes
  // first. 'my/assigned-lists/x' is accepted and 'my/assigned-contents' is not, since one check
  // looks anywhere in the page and the other only at its start.
  it.each([
    ['content/cnt-01', 'weekly', [['wait', 'ReadScreen', { content: 'cnt-01' }]], []],
    ['content/cnt-01', 'dailyDigestReminder', [['wait', 'ReadScreen', { content: 'cnt-01' }]], ['page 0 in 300 ms', 'item forYou']],
    ['content/cnt-03', '', [['wait', 'WatchScreen', { content: 'cnt-03' }]], []],
    ['content/none-such', 'dailyDigest', [], []],
    ['content/../users', '', [], []],
    ['content/cnt-01?x=1', '', [], []],
    ['profile/anna', '', [['push', 'ProfileScreen', { isOwnProfile: false, userName: 'anna' }]], []],
    ['profile/a', '', [['push', 'ProfileScreen', { isOwnProfile: false, userName: 'a' }]], []],
    ['profile/', '', [], []],
    ['profile/../settings', '', [], []],
    ['profile/anna/followers', '', [], []],
    [
      'bookmarks/',
      '',
      [['push', 'BookmarkScreen', { title: 'bookmark.bookmarks', emptyText: 'bookmark.notFound', type: 2, list: null, isPicker: false }]],
      ['page 0 in 300 ms', 'item forYou'],
    ],
    ['assigned-lists', '', [['push', 'AssignedListSeeAllScreen', { lists: '1 items', header: 'library.assignedlist' }]], []],
    ['my/assigned-lists/x', '', [['push', 'AssignedListSeeAllScreen', { lists: '1 items', header: 'library.assignedlist' }]], []],
    [
      'assigned-contents',
      '',
      [
        [
          'push',
          'AssignedListSeeAllScreen',
          { screen: 'AssignedContentsSeeallScreen', contents: '4 items', header: 'library.assignedContents' },
        ],
      ],
      [],
    ],
    ['my/assigned-contents', '', [], []],
    ['content-list/42', '', [['push', 'CurationListSeeallScreen', { isMine: false, listId: 42 }]], []],
    ['content-list/abc', '', [], []],
    ['content-list/4.2', '', [], []],
    ['contents/5', '', [], []],
    ['', '', [], []],
  ])('page %j (type %j)', async (page, type, screens, moves) => {
    await handleNotificationPage(new NotificationMessage({ page, type, batch: 'b1', notificationId: 'n1' }));
    expect(opened()).toEqual(screens);
    expect(tabMoves).toEqual(moves);
    // Holds for the refused and empty pages as well, as the flag is set before the page is looked
    // at.
    expect(globals.openedFromPush).toBe(true);
  });

  it('shows the login code of a "code/" page', async () => {
    // The registry is handed to the handler and read again below, so both sides see the same
    // notifier.
    const registry = createRegistry();
    await handleNotificationPage(new NotificationMessage({ page: 'code/123456' }), registry);
    expect(registry.get(PopUpNotifier).loginCode).toBe('123456');
    expect(globals.popUpType).toBe(2);
    expect(opened()).toEqual([]);
  });

  // The type would switch the tab, so the empty list shows that the switch waits for a successful
  // fetch.
  it('switches no tab when the content cannot be fetched', async () => {
    net.networkDown = true;
    await handleNotificationPage(new NotificationMessage({ page: 'content/cnt-01', type: 'dailyDigest' }));
    expect(tabMoves).toEqual([]);
    expect(opened()).toEqual([]);
  });

  it('opens nothing when the assigned lists cannot be fetched', async () => {
    net.networkDown = true;
    await handleNotificationPage(new NotificationMessage({ page: 'assigned-lists' }));
    expect(opened()).toEqual([]);
  });

  it('pushes the lists and contents after the next frame', async () => {
    // Swallows one callback: an empty opened() then shows that the push sits inside afterFrame and
    // not beside it. The immediate version is back for the next call.
    jest.mocked(afterFrame).mockImplementationOnce(() => undefined);
    await handleNotificationPage(new NotificationMessage({ page: 'content-list/42' }));
    expect(afterFrame).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual([]);
  });
});

describe('the click log', () => {
  // The logged batch is the batch, an underscore and the text id: 'b42' and '7' give 'b42_7'. An
  // empty text id still adds the underscore, and only null leaves it out. The page 'contents/5'
  // opens nothing, so the log can't depend on a screen being opened.
  it.each([
    ['with a text id', { batch: 'b42', notifTextId: '7', notificationId: 'id9' }, 'b42_7'],
    ['with an empty text id', { batch: 'b42', notifTextId: '', notificationId: 'id9' }, 'b42_'],
    ['without a text id', { batch: 'b42', notifTextId: null, notificationId: 'id9' }, 'b42'],
  ])('is sent %s, for every tapped page', async (_name, fields, batch) => {
    await handleNotificationPage(new NotificationMessage({ ...fields, page: 'contents/5' }));
    // The handler does not await the log request, so it may still be running when the handler
    // returns.
    await settle();
    const sent = net.to('/v2/userNotificationCredential/logNotificationClick');
    expect(sent.map((request) => request.body)).toEqual([JSON.stringify({ batch, notificationId: 'id9' })]);
    expect(notificationClicks(backend.state)).toEqual([{ userId: learnerId, batch, notificationId: 'id9' }]);
  });

  it('failing changes nothing', async () => {
    net.networkDown = true;
    // The handler drops this promise without a catch, so a rejection here would go unhandled.
    await expect(new NotificationController().logNotificationClick('b', 'n', null)).resolves.toBeUndefined();
  });
});
