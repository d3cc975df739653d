/*
 * Runs the push manager against the in-memory messaging driver, which lets a case set the token,
 * deliver or tap a message and count the listeners. Effects are read where they land: the secure
 * store, the toasts, the mocked push, the pop-up notifier and the requests on the fake network.
 * The manager is a singleton and much of the other state is global, so the set-up before each case
 * resets the driver and the manager together.
 */
import { Platform } from 'react-native';
import { globals } from '@/constants/constants';
import { dismissAllTopToasts, shownTopToasts } from '@/components/sheets/top_toast';
import { NotificationMessage } from '@/models/notification_message_model';
import { pushDriver } from '@/platform/memory/push_messaging';
import { entries } from '@/platform/memory/secure_store';
import { homepageStateGlobal } from '@/services/global_keys';
import { push } from '@/services/navigation';
import { PushNotificationsManager, timeZoneText } from '@/screens/root/push_notification_manager';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { createRegistry, readNotifier, setAppRegistry } from '@/state/registry';
import type { InProcessFetch } from '../../../test/in_process_fetch';
import { signedInStandIn } from '../../../test/signed_in';
import { settle } from '../../../test/settle';

// Only these three are replaced. Taps go through the real page handler, so a mocked push is the
// end of the whole route from driver to navigation.
jest.mock('@/services/navigation', () => ({
  ...jest.requireActual('@/services/navigation'),
  push: jest.fn(),
  pushAndWait: jest.fn(async () => undefined),
  afterFrame: jest.fn((fn: () => void) => fn()),
}));

let net: InProcessFetch;

const clickLogPath = '/v2/userNotificationCredential/logNotificationClick';
/**
 * A function and not a constant: resetForTests drops the instance, and a stored one would outlive
 * its case.
 */
const manager = () => PushNotificationsManager.getInstance();
const message = (page: string, title = 'New for you', body = 'A list was shared with you') => ({
  notification: { title, body },
  data: { page, batch: 'b1', notification_id: 'n1' },
});

beforeEach(() => {
  ({ net } = signedInStandIn());
  pushDriver.reset();
  PushNotificationsManager.resetForTests();
  // The manager passes no registry to the page handler, so the notifier is looked up in the app's
  // registry, which has to be fresh for each case.
  setAppRegistry(createRegistry());
  dismissAllTopToasts();
  jest.mocked(push).mockClear();
  globals.popUpType = null;
  globals.openedFromPush = false;
  // An empty handle is enough to count as a mounted home page, as the pages used here switch no
  // tab.
  homepageStateGlobal.current = {};
});

afterEach(() => {
  homepageStateGlobal.current = null;
});

describe('the time-zone text', () => {
  // getTimezoneOffset answers UTC minus local time, in minutes.
  it.each([
    [-180, 'UTC+03:00'],
    [300, 'UTC-05:00'],
    [-330, 'UTC+05:30'],
    [210, 'UTC-03:30'],
    [-345, 'UTC+05:45'],
    [0, 'UTC+00:00'],
    [-840, 'UTC+14:00'],
    [720, 'UTC-12:00'],
    [Number.NaN, 'UTC+00:00'],
  ])('offset %p gives %s', (offset, text) => {
    // The sign is turned before formatting: 210 becomes -210, so the sign is '-', and 210 minutes
    // split into 3 hours and 30 minutes, 'UTC-03:30'. Zero takes the plus sign, and NaN is caught
    // by the finite check.
    expect(timeZoneText({ getTimezoneOffset: () => offset })).toBe(text);
  });

  it('falls back when the offset cannot be read', () => {
    expect(
      timeZoneText({
        getTimezoneOffset: () => {
          throw new Error('no zone');
        },
      }),
    ).toBe('UTC+00:00');
  });
});

describe('registration', () => {
  // The second call returns at the initialised flag, which is why one token read, one permission
  // request and one listener of each kind are expected.
  it('asks, listens and stores the token once per run', async () => {
    await manager().init();
    await manager().init();

    expect(entries.get('_fcmToken')).toBe('test-push-token');
    expect(pushDriver.tokenReads).toBe(1);
    expect(pushDriver.listenerCounts).toEqual({ foreground: 1, opened: 1 });
    expect(pushDriver.permissionRequests).toEqual([
      { alert: true, badge: true, sound: true, provisional: false, critical: false, announcement: false, carPlay: false },
    ]);
    // The system shows nothing itself in the foreground; the app's own toast takes that place.
    expect(pushDriver.presentation).toEqual({ alert: false, badge: false, sound: false });
    expect(pushDriver.channels).toEqual([
      {
        id: 'ZEPHANOR_NOTIFICATIONS',
        name: 'Zephanor',
        description: null,
        importance: 'high',
        sound: true,
        vibration: true,
        badge: true,
        lights: false,
      },
    ]);
    expect(pushDriver.backgroundHandler).not.toBeNull();
  });

  it('still routes taps when the token cannot be read, and tries the token again later', async () => {
    // An Error set as the token makes the driver's token read fail.
    pushDriver.token = new Error('no token');
    await manager().init();
    expect(entries.has('_fcmToken')).toBe(false);
    // The flag is set only after a token was read, so the next init goes through its steps again.
    expect(manager().initialised).toBe(false);

    // The tap is routed although init gave up, because the listeners are installed before the
    // token is read.
    pushDriver.tap(message('profile/anna'));
    expect(push).toHaveBeenCalledWith('ProfileScreen', { isOwnProfile: false, userName: 'anna' });

    pushDriver.token = 'later-token';
    await manager().init();
    expect(entries.get('_fcmToken')).toBe('later-token');
    // Still one of each after two full passes: the listening flag, apart from initialised, keeps a
    // retry from routing every message twice.
    expect(pushDriver.listenerCounts).toEqual({ foreground: 1, opened: 1 });
  });

  it('uploads the token with the device type, then the locale and time zone', async () => {
    await manager().getTimezoneData();
    // The locale upload is started but not awaited by getTimezoneData, so its request needs time
    // to arrive.
    await settle();
    expect(JSON.parse(net.to('/v2/userNotificationCredential')[0].body ?? '')).toEqual({
      token: 'test-push-token',
      deviceType: Platform.OS === 'ios' ? 'ios' : 'android',
      language: 'en',
    });
    // The expected zone is computed by the same function, so the case passes in whatever zone the
    // machine runs.
    expect(JSON.parse(net.to('/v2/userLocale')[0].body ?? '')).toEqual({
      countryCode: 'US',
      languageCode: 'en',
      timeZoneName: timeZoneText(),
    });
  });

  it('sends nothing when the token cannot be read', async () => {
    pushDriver.token = new Error('no token');
    await manager().getTimezoneData();
    await settle();
    // The token is read before either upload, so its failure stops the locale request too.
    expect(net.sent).toEqual([]);
  });
});

describe('messages in the foreground', () => {
  // Returns the promise of init, so Jest waits for it. This runs after the outer set-up, and so on
  // the new manager and the reset driver.
  beforeEach(() => manager().init());

  it('shows a toast that routes only when tapped', async () => {
    // The spaces around both texts are there to show that they are trimmed.
    pushDriver.deliver(message('profile/anna', '  New for you ', ' A list was shared with you  '));
    expect(shownTopToasts().map((toast) => [toast.title, toast.body, toast.durationMs])).toEqual([
      ['New for you', 'A list was shared with you', 5000],
    ]);
    expect(push).not.toHaveBeenCalled();

    // The tap runs the page handler, which accounts for both the pushed screen and the single
    // click-log request.
    shownTopToasts()[0].onTap?.();
    await settle();
    expect(push).toHaveBeenCalledWith('ProfileScreen', { isOwnProfile: false, userName: 'anna' });
    expect(net.to(clickLogPath)).toHaveLength(1);
  });

  it('shows the code pop-up at once for a login code, without toast or click log', async () => {
    pushDriver.deliver(message('code/123456'));
    await settle();
    expect(readNotifier(PopUpNotifier).loginCode).toBe('123456');
    expect(globals.popUpType).toBe(2);
    expect(shownTopToasts()).toEqual([]);
    // The page handler logs before it looks at the page, so an empty log shows that an arriving
    // code does not pass through it.
    expect(net.to(clickLogPath)).toEqual([]);
  });

  // The title and body are checked before the page counts: a blank title also holds back a login
  // code, and a number among the data values rejects the whole message.
  it.each([
    ['no title', { data: { page: 'code/123456' }, notification: { body: 'Your code' } }],
    ['a blank title', message('code/123456', '   ')],
    ['a blank body', message('profile/anna', 'Hello', ' ')],
    ['no notification part', { data: { page: 'profile/anna' } }],
    ['a data value that is no text', { notification: { title: 'a', body: 'b' }, data: { page: 'profile/anna', batch: 7 } }],
  ])('shows nothing and routes nothing for a message with %s', async (_name, remote) => {
    pushDriver.deliver(remote);
    await settle();
    expect(shownTopToasts()).toEqual([]);
    expect(globals.popUpType).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  it('shows nothing while no home page is on screen', () => {
    homepageStateGlobal.current = null;
    pushDriver.deliver(message('profile/anna'));
    expect(shownTopToasts()).toEqual([]);
  });
});

describe('tapped and launch messages', () => {
  it('drops a tapped message while no home page is on screen', async () => {
    await manager().init();
    homepageStateGlobal.current = null;
    pushDriver.tap(message('profile/anna'));
    await settle();
    expect(push).not.toHaveBeenCalled();
    // The page handler sets this flag on entry, so false means it was never called.
    expect(globals.openedFromPush).toBe(false);
  });

  // The driver answers the same launch message each time and the manager keeps no note of having
  // routed it, so two requests give two pushes.
  it('routes the message that launched the app, each time a home page asks', async () => {
    pushDriver.launchFrom(message('profile/anna'));
    await manager().handleLaunchMessage();
    await manager().handleLaunchMessage();
    expect(jest.mocked(push).mock.calls).toEqual([
      ['ProfileScreen', { isOwnProfile: false, userName: 'anna' }],
      ['ProfileScreen', { isOwnProfile: false, userName: 'anna' }],
    ]);
    expect(globals.openedFromPush).toBe(true);
  });

  // The id comes from the key 'notification_id', the other fields from keys of their own name.
  // Absent title and body become empty texts, but an absent notifTextId stays null, because the
  // click log treats null and empty differently.
  it('reads the message fields as texts', () => {
    const read = NotificationMessage.fromRemoteMessage({
      notification: null,
      data: { page: 'content/cnt-01', batch: 'b42', type: 'weekly', notifTextId: '7', notification_id: 'id9' },
    });
    expect({ ...read }).toEqual({
      page: 'content/cnt-01',
      title: '',
      body: '',
      batch: 'b42',
      type: 'weekly',
      notifTextId: '7',
      notificationId: 'id9',
    });
    expect(NotificationMessage.fromRemoteMessage({}).notifTextId).toBeNull();
  });
});
