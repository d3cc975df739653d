import { createBackend, type Backend } from '@backend/app';
import { contentStore } from '@backend/content_store';
import { learnerId } from '@backend/seed';
import { globals } from '@/constants/constants';
import { Env } from '@/env/env';
import { Content } from '@/models/content';
import { registerContentOpener } from '@/models/content_opener';
import { openReadingScreen } from '@/screens/read/reading_screen_opener';
import { incomingLinks, linkListenerCount, openLink, resetIncomingLinks, setLaunchLink } from '@/platform/memory/incoming_links';
import { entries } from '@/platform/memory/secure_store';
import { DeeplinkingMain } from '@/screens/root/deeplinking_main';
import { homepageStateGlobal, loadingState } from '@/services/global_keys';
import { afterFrame, push, pushAndWait } from '@/services/navigation';
import { installInProcessFetch, type InProcessFetch } from '../../../test/in_process_fetch';
import { settle } from '../../../test/settle';

jest.mock('@/services/navigation', () => ({
  ...jest.requireActual('@/services/navigation'),
  push: jest.fn(),
  pushAndWait: jest.fn(async () => undefined),
  afterFrame: jest.fn((fn: () => void) => fn()),
}));

const pushMock = jest.mocked(push);
const pushAndWaitMock = jest.mocked(pushAndWait);

let backend: Backend;
let net: InProcessFetch;
const web = Env.webHost;

/** Every screen opened, as [how, route, params]. */
function opened(): [string, string, unknown][] {
  return [
    ...pushMock.mock.calls.map(([route, params]) => ['push', route, params] as [string, string, unknown]),
    ...pushAndWaitMock.mock.calls.map(([route, params]) => ['wait', route, params] as [string, string, unknown]),
  ];
}

/** Contents shown by id, so the table stays readable. */
function readable(params: unknown): unknown {
  if (params === null || typeof params !== 'object') return params;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    // The reading screens also get the content's own link.
    if (key === 'url' && 'content' in params) continue;
    if (value instanceof Content) out[key] = value.contentId;
    else if (Array.isArray(value) && value.some((item) => typeof item === 'object')) out[key] = `${value.length} items`;
    else out[key] = value;
  }
  return out;
}

function signIn(): void {
  entries.set('_token', backend.state.issueTokens(learnerId).accessToken);
  entries.set('_user', JSON.stringify({ id: learnerId }));
  globals.currentUserId = String(learnerId);
}

registerContentOpener(openReadingScreen);

beforeEach(() => {
  backend = createBackend();
  net = installInProcessFetch(backend);
  pushMock.mockClear();
  pushAndWaitMock.mockClear();
  jest.mocked(afterFrame).mockClear();
  resetIncomingLinks();
  DeeplinkingMain.resetForTests();
  globals.currentUserId = '';
  loadingState.current = {};
  homepageStateGlobal.current = null;
});

afterEach(() => {
  loadingState.current = null;
});

describe('links, signed in', () => {
  beforeEach(signIn);

  it.each([
    ['a content', `${web}/content/cnt-01`, 'wait', 'ReadScreen', { content: 'cnt-01' }],
    ['a video', `${web}/content/cnt-03`, 'wait', 'WatchScreen', { content: 'cnt-03' }],
    ['a content with a query', `${web}/content/cnt-05?ref=web`, 'wait', 'ReadScreen', { content: 'cnt-05' }],
    ['a content by the app scheme', 'quorvel://content/cnt-01', 'wait', 'ReadScreen', { content: 'cnt-01' }],
    [
      'a content on https of the own host',
      `${web.replace(/^http:/, 'https:')}/content/cnt-01`,
      'wait',
      'ReadScreen',
      { content: 'cnt-01' },
    ],
    ['a profile', `${web}/profile/anna`, 'push', 'ProfileScreen', { isOwnProfile: false, userName: 'anna' }],
    ['a bare profile link names "profile"', `${web}/profile`, 'push', 'ProfileScreen', { isOwnProfile: false, userName: 'profile' }],
    [
      'a profile by the app scheme',
      'quorvel:///profile/robin.vale',
      'push',
      'ProfileScreen',
      { isOwnProfile: false, userName: 'robin.vale' },
    ],
    ['a curation list', `${web}/content-list/42`, 'push', 'CurationListSeeallScreen', { isMine: false, listId: 42 }],
    [
      'a list under assigned lists',
      `${web}/assigned-lists/content-list/42`,
      'push',
      'CurationListSeeallScreen',
      { isMine: false, listId: 42 },
    ],
    [
      'a password reset',
      `${web}/password-reset/12/ab34`,
      'wait',
      'ActivationCodeScreen',
      { isReset: true, activationPair: ['12', 'ab34'] },
    ],
    [
      'an e-mail verification',
      `${web}/email-verification/1001/v3rify/5`,
      'wait',
      'EmailVerificationScreen',
      { parts: ['http:', '', 'localhost:8787', 'email-verification', '1001', 'v3rify', '5'] },
    ],
    ['the assigned lists', `${web}/assigned-lists`, 'push', 'AssignedListSeeAllScreen', { lists: '1 items' }],
    ['the assigned contents', `${web}/assigned-contents`, 'push', 'AssignedContentsSeeallScreen', { contents: '4 items' }],
    [
      'an unknown content that names a profile',
      `${web}/content/none-such/profile/anna`,
      'push',
      'ProfileScreen',
      { isOwnProfile: false, userName: 'anna' },
    ],
  ])('%s', async (_name, link, how, route, params) => {
    await new DeeplinkingMain().handleLink(link);
    const screens = opened();
    expect(screens).toHaveLength(1);
    expect([screens[0][0], screens[0][1], readable(screens[0][2])]).toEqual([how, route, params]);
  });

  it.each([
    ['an unknown content', `${web}/content/none-such`],
    ['a list id that is no whole number', `${web}/content-list/42abc`],
    ['a list id with a sign', `${web}/content-list/-4`],
    ['a reset link without its pair', `${web}/password-reset/12`],
    ['a verification link whose user id is not a number', `${web}/email-verification/anna/v3rify/5`],
    ['a user name with a blank', `${web}/profile/an%20na`],
    ['a user name of markup', `${web}/profile/<b>anna</b>`],
    ['the site root', `${web}/`],
  ])('%s opens nothing', async (_name, link) => {
    await new DeeplinkingMain().handleLink(link);
    expect(opened()).toEqual([]);
  });

  describe('hostile links open nothing and ask for nothing', () => {
    it.each([
      ['another host', 'https://evil.example/profile/anna'],
      ['a look-alike host', `https://localhost:8787.evil.example/content/cnt-01`],
      ['the own host as user info', 'https://localhost:8787@evil.example/content/cnt-01'],
      ['another port', 'http://localhost:9999/content/cnt-01'],
      ['the own host inside another link', `https://evil.example/?next=${web}/profile/anna`],
      ['another scheme', 'otherapp://profile/anna'],
      ['a script address', `javascript:alert(1)//${web}/profile/anna`],
      ['a file address', 'file:///profile/anna'],
      ['a scheme link with user info', 'quorvel://me@content/cnt-01'],
      ['a dot-dot part', `${web}/content/../profile/anna`],
      ['an encoded dot-dot part', `${web}/content/%2e%2e`],
      ['an encoded separator in an id', `${web}/content/..%2F..%2Fusers`],
      ['an encoded separator after an id', `${web}/content/cnt-01%2Fprofile`],
      ['an encoded backslash', `${web}/profile/anna%5C..`],
      ['an encoded control character', `${web}/profile/anna%00`],
      ['a malformed escape', `${web}/profile/anna%E0%A4%A`],
      ['a blank in the link', `${web}/profile/an na`],
      ['a marker in the query', `${web}/search?q=/profile/anna`],
      ['a content page in the query', `${web}/?page=content/cnt-01`],
      ['a marker in the fragment', `${web}/#/profile/anna`],
      ['a marker that is part of a word', `${web}/myprofile/anna`],
      ['a list marker that is part of a word', `${web}/content-lists/42`],
      ['an encoded separator in a list id', `${web}/content-list/4%2F2`],
      ['an encoded separator in a reset code', `${web}/password-reset/12/ab%2F34`],
      ['no link at all', 'content/cnt-01'],
    ])('%s', async (_name, link) => {
      await new DeeplinkingMain().handleLink(link);
      expect(opened()).toEqual([]);
      expect(net.sent).toEqual([]);
    });
  });

  it('sends the mail-click event only for the signed-in user, and opens the content either way', async () => {
    const events = () => contentStore(backend.state).contentEvents;
    await new DeeplinkingMain().handleLink(`${web}/content/cnt-01?ref=mail&userId=${learnerId}`);
    await new DeeplinkingMain().handleLink(`${web}/content/cnt-02?ref=mail&userId=1002`);
    await new DeeplinkingMain().handleLink(`${web}/content/cnt-04?ref=mail&userId=abc`);
    await new DeeplinkingMain().handleLink(`${web}/content/cnt-05?ref=mail`);
    await settle();

    expect(events().map((e) => [e.contentId, e.claimedUserId, e.stringValue])).toEqual([['cnt-01', learnerId, 'mail']]);
    expect(pushAndWaitMock.mock.calls.map(([, params]) => readable(params))).toEqual([
      { content: 'cnt-01' },
      { content: 'cnt-02' },
      { content: 'cnt-04' },
      { content: 'cnt-05' },
    ]);
  });

  it('asks for the content by its id alone, without the query', async () => {
    await new DeeplinkingMain().handleLink(`${web}/content/cnt-01?ref=mail&userId=${learnerId}`);
    expect(net.to('/v2/contentScraping/single/cnt-01')).toHaveLength(1);
  });

  it('opens nothing when the assigned lists cannot be fetched', async () => {
    net.networkDown = true;
    await expect(new DeeplinkingMain().handleLink(`${web}/assigned-lists`)).resolves.toBeUndefined();
    expect(opened()).toEqual([]);
  });
});

describe('links, signed out', () => {
  beforeEach(() => entries.set('_token', backend.state.issueTokens(learnerId).accessToken));

  it('follows only a password reset, under its signed-out route', async () => {
    for (const link of [`${web}/content/cnt-01`, `${web}/profile/anna`, `${web}/content-list/42`, `${web}/assigned-lists`]) {
      await new DeeplinkingMain().handleLink(link);
    }
    expect(opened()).toEqual([]);

    await new DeeplinkingMain().handleLink(`${web}/password-reset/12/ab34`);
    expect(opened()).toEqual([['push', 'SignUpPasswordScreen', { isReset: true, activationPair: ['12', 'ab34'] }]]);
    expect(afterFrame).toHaveBeenCalledTimes(1);
  });

  it('ignores a hostile reset link', async () => {
    await new DeeplinkingMain().handleLink('https://evil.example/password-reset/12/ab34');
    await new DeeplinkingMain().handleLink(`${web}/password-reset/12/..`);
    expect(opened()).toEqual([]);
  });
});

describe('starting', () => {
  beforeEach(signIn);

  it('routes the launch link and waits for it, once per run', async () => {
    setLaunchLink(`${web}/content/cnt-01`);
    let closeReader: () => void = () => undefined;
    pushAndWaitMock.mockImplementationOnce(() => new Promise((resolve) => (closeReader = () => resolve(undefined))));

    let started = false;
    const start = new DeeplinkingMain().initialize().then(() => (started = true));
    await settle();
    expect(pushAndWaitMock).toHaveBeenCalledTimes(1);
    expect(started).toBe(false);
    closeReader();
    await start;

    await new DeeplinkingMain().initialize();
    expect(pushAndWaitMock).toHaveBeenCalledTimes(1);
  });

  it('goes on without a launch link that cannot be read', async () => {
    setLaunchLink(new Error('no answer'));
    await expect(new DeeplinkingMain().initialize()).resolves.toBeUndefined();
    expect(opened()).toEqual([]);
  });

  it('keeps one listener however often it starts, so a link opens one screen', async () => {
    await new DeeplinkingMain().initialize();
    await new DeeplinkingMain().initialize();
    await new DeeplinkingMain().initialize();
    expect(linkListenerCount()).toBe(1);

    openLink(`${web}/content/cnt-01`);
    openLink(`${web}/profile/anna`);
    await settle();
    expect(opened().map(([how, route]) => `${how} ${route}`)).toEqual(['push ProfileScreen', 'wait ReadScreen']);
  });

  it('drops links while no screen can route them', async () => {
    await new DeeplinkingMain().initialize();
    loadingState.current = null;
    expect(openLink(`${web}/profile/anna`)).toBe(1);
    await settle();
    expect(opened()).toEqual([]);
  });
});

describe('account links from the first start', () => {
  // A start that lands on onboarding or sign-in: no screen routes links yet.
  beforeEach(() => {
    loadingState.current = null;
  });

  it.each([
    [
      'a reset link, signed out',
      `${web}/password-reset/1001/ab34`,
      false,
      ['push', 'SignUpPasswordScreen', { isReset: true, activationPair: ['1001', 'ab34'] }],
    ],
    [
      'a reset link, as a guest',
      `${web}/password-reset/1001/ab34`,
      true,
      ['wait', 'ActivationCodeScreen', { isReset: true, activationPair: ['1001', 'ab34'] }],
    ],
    [
      'a verification link, as a guest',
      `${web}/email-verification/1001/c0de/7`,
      true,
      ['wait', 'EmailVerificationScreen', { parts: [...web.split('/'), 'email-verification', '1001', 'c0de', '7'] }],
    ],
  ])('routes %s as the launch link, whatever screen shows, without holding the start', async (_name, link, guest, screen) => {
    if (guest) signIn();
    setLaunchLink(link);
    // Signed in, the screen is awaited: it never closes here.
    if (guest) pushAndWaitMock.mockImplementationOnce(() => new Promise(() => undefined));
    await new DeeplinkingMain().takeAccountLinks();
    await settle();
    expect(opened()).toEqual([screen]);

    // Routed once per run: the home page's start does not open it again, nor does a reload.
    homepageStateGlobal.current = {};
    await new DeeplinkingMain().initialize();
    expect(opened()).toHaveLength(1);
    await expect(incomingLinks.getInitialLink()).resolves.toBeNull();
  });

  it('leaves a content launch link for the home page', async () => {
    signIn();
    setLaunchLink(`${web}/content/cnt-01`);
    await new DeeplinkingMain().takeAccountLinks();
    await settle();
    expect(opened()).toEqual([]);

    homepageStateGlobal.current = {};
    await new DeeplinkingMain().initialize();
    expect(opened().map(([how, route]) => `${how} ${route}`)).toEqual(['wait ReadScreen']);
    // A content link may open again on a reload.
    await expect(incomingLinks.getInitialLink()).resolves.toBe(`${web}/content/cnt-01`);
  });

  it('listens for account links only until the home page starts, and keeps a listener the home page made', async () => {
    signIn();
    await new DeeplinkingMain().takeAccountLinks();
    expect(linkListenerCount()).toBe(1);
    openLink(`${web}/profile/anna`);
    openLink(`${web}/password-reset/1001/ab34`);
    await settle();
    expect(opened().map(([how, route]) => `${how} ${route}`)).toEqual(['wait ActivationCodeScreen']);

    homepageStateGlobal.current = {};
    await new DeeplinkingMain().initialize();
    // A later start that lands elsewhere keeps the full listener.
    await new DeeplinkingMain().takeAccountLinks();
    expect(linkListenerCount()).toBe(1);
    openLink(`${web}/profile/anna`);
    await settle();
    expect(opened().map(([how, route]) => `${how} ${route}`)).toEqual(['push ProfileScreen', 'wait ActivationCodeScreen']);
  });
});
