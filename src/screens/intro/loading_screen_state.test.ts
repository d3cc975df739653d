/*
 * Runs LoadingScreenState against an in-process back end, an in-memory secure store and a
 * navigator that records calls instead of navigating. Tests of the decision call checkRequirements
 * directly and so skip the reachability check and the pause; tests of the whole launch call
 * initState under fake timers and move the clock. Landing tests play the view's part by calling
 * didDraw and then flushing the frame by hand. The back end, registry, navigator and redraw count
 * are shared variables that are rebuilt before each test, so a test arranges its storage and
 * faults first and creates its state afterwards.
 */
import { createBackend, type Backend } from '../../../backend/app';
import { learnerId } from '../../../backend/seed';
import { installInProcessFetch, type InProcessFetch } from '../../../test/in_process_fetch';
import { globals } from '@/constants/constants';
import { recorded } from '@/platform/memory/crash_reporting';
import { entries } from '@/platform/memory/secure_store';
import { countUpStart, countUpValue } from '@/screens/intro/count_up';
import {
  LoadingScreenState,
  connectionMessage,
  decisionDelayMs,
  elapsedClock,
  failureMessage,
  resetStartupScreenCount,
  retryFirstDelayMs,
  retryMaxDelayMs,
  type Landing,
  type LandingNavigator,
} from '@/screens/intro/loading_screen_state';
import { DeeplinkingMain } from '@/screens/root/deeplinking_main';
import { PushNotificationsManager } from '@/screens/root/push_notification_manager';
import * as laterCode from '@/screens/root/registry/all_screens';
import { createRegistry, type NotifierRegistry } from '@/state/registry';
import { UserSkillNotifier } from '@/state/user_skill_notifier';
import { ConnectionUtils, type Reachability } from '@/services/connection_utils';

// The check a browser sends as the app loads: none unless a test sends one.
const mockEarlyCheck: { next: Promise<Reachability> | null } = { next: null };
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock". The variable is read when the function is called, by which time it
// is set.
jest.mock('@/services/early_reachability', () => ({
  takeEarlyReachability: () => {
    const taken = mockEarlyCheck.next;
    // The check is handed out once. A retry then gets null and has to send a request of its own,
    // which the request counts below rely on.
    mockEarlyCheck.next = null;
    return taken;
  },
}));

interface FakeNavigator extends LandingNavigator {
  calls: string[];
  /** Runs what was scheduled for after the frame. */
  flushFrame(): void;
}

/**
 * Callbacks meant for after the frame are held back, so a test can draw again or dispose the
 * screen between the decision and the navigation.
 */
function fakeNavigator(): FakeNavigator {
  let scheduled: (() => void)[] = [];
  const calls: string[] = [];
  return {
    calls,
    carousel: () => calls.push('carousel'),
    replace: (route) => calls.push(`replace ${route}`),
    restart: () => calls.push('restart'),
    afterFrame: (fn) => scheduled.push(fn),
    flushFrame() {
      const run = scheduled;
      // The list is swapped before it runs, so a callback scheduled during a flush waits for the
      // next one.
      scheduled = [];
      for (const fn of run) fn();
    },
  };
}

/** A link handler with nothing to route: the home landing waits on it. */
class QuietLinks extends DeeplinkingMain {
  /**
   * The two counters tell the landings apart: the home landing calls initialize, the others call
   * takeAccountLinks.
   */
  initialized = 0;
  accountLinksTaken = 0;
  async initialize(): Promise<void> {
    this.initialized++;
  }
  async takeAccountLinks(): Promise<void> {
    this.accountLinksTaken++;
  }
}

let backend: Backend;
let harness: InProcessFetch;
let registry: NotifierRegistry;
let navigator: FakeNavigator;
let redraws: number;

/**
 * Passing a link handler lets the landing tests set flags and land without loading the decision's
 * code, which the deeplinking getter would otherwise require. The listener counts notifications,
 * each of which would redraw the view.
 */
function makeState(links: DeeplinkingMain = new QuietLinks()): LoadingScreenState {
  const state = new LoadingScreenState(navigator, registry, links);
  state.addListener(() => redraws++);
  return state;
}

/**
 * Writes tokens issued by the test back end straight into the store, as if an earlier run had
 * signed in. With refresh false the second key is not written, which leads startWithToken to fetch
 * the pair.
 */
function storeSession(userId: number, { refresh = true } = {}): void {
  const tokens = backend.state.issueTokens(userId);
  entries.set('_token', tokens.accessToken);
  if (refresh) entries.set('_refreshToken', tokens.refreshToken);
}

/**
 * Edits the back end's own record, so call it before the state loads the user. The id must belong
 * to a seeded user, or the lookup throws.
 */
function setOnboardingDone(userId: number, done: boolean): void {
  (backend.state.users.get(userId)!.record as { isOnboardingDone?: boolean }).isOnboardingDone = done;
}

beforeEach(() => {
  backend = createBackend();
  harness = installInProcessFetch(backend);
  registry = createRegistry();
  navigator = fakeNavigator();
  redraws = 0;
  globals.currentUserId = '';
  globals.deviceId = '';
  PushNotificationsManager.resetForTests();
  // The screen count belongs to the module and outlives a test. Left above zero, the first
  // initState of the next test would be taken for an account change and reset the notifiers.
  resetStartupScreenCount();
  mockEarlyCheck.next = null;
});

describe('the account decision', () => {
  it.each<[string, () => void, Landing]>([
    ['no token and the logged-out flag: sign-in', () => entries.set('_loggedout', 'true'), 'login'],
    ['no token and a logged-out flag other than "true": a guest', () => entries.set('_loggedout', 'TRUE'), 'onboarding'],
    ['nothing stored (a first start): a guest', () => undefined, 'onboarding'],
    ['a token with onboarding done: the home page, even for an organisation member', () => storeSession(learnerId), 'app'],
    [
      'a token is not overruled by the logged-out flag',
      () => {
        // With a token present, checkRequirements goes to startWithToken without looking at the
        // logged-out flag.
        storeSession(1002);
        entries.set('_loggedout', 'true');
      },
      'app',
    ],
    [
      'a token, onboarding not done: the topic choice',
      () => {
        // User 1002 is not an organisation member, so unfinished onboarding leads to the topic
        // choice and not to the carousel.
        setOnboardingDone(1002, false);
        storeSession(1002);
      },
      'skillSelect',
    ],
    [
      'a token, an organisation member who has not finished onboarding: the carousel',
      () => {
        // startWithToken sets landSkillSelect here too; the carousel wins because landing() tests
        // organisation membership first.
        setOnboardingDone(learnerId, false);
        storeSession(learnerId);
      },
      'carousel',
    ],
  ])('%s', async (_case, arrange, landing) => {
    arrange();
    const state = makeState();
    // Called directly, the decision runs without the two-second pause, so real timers are fine
    // here.
    await state.checkRequirements();
    expect(state.landing()).toBe(landing);
    expect(state.hideMessage).toBe(true);
    expect(redraws).toBeGreaterThan(0);
    // Only the guest path may create an account; a sign-up request on another path would leave a
    // stray user behind.
    const signUps = harness.to('/v2/signup/initial').length;
    expect(signUps).toBe(landing === 'onboarding' ? 1 : 0);
    expect(globals.deviceId).toBe('test-device-id');
    expect(recorded.keys.get('DeviceId')).toBe('test-device-id');
  });

  it('a new guest: tokens and the user stored, its id recorded and current, first-open event sent', async () => {
    const state = makeState();
    await state.checkRequirements();
    // Looking the guest up by the stored token proves that the token and the stored user belong to
    // the same account.
    const guest = backend.state.userForToken(entries.get('_token'));
    expect(guest?.role).toBe('ROLE6');
    expect(entries.get('_refreshToken')).toBeTruthy();
    expect(state.user?.id).toBe(guest?.id);
    expect(recorded.keys.get('UserId')).toBe(String(guest?.id));
    expect(state.landOnboarding).toBe(true);
    // The guest's own id, not an earlier account's: first events carry it.
    expect([globals.currentUserId, recorded.userId]).toEqual([String(guest?.id), String(guest?.id)]);
    // The first-open events are sent without being awaited, so one turn of the event loop is given
    // for the requests to go out.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(harness.to('/v3/users/logAccountEvent').map((r) => r.body)).toContain(JSON.stringify({ type: 6 }));
  });

  it('a stored token: the user, the skills and the current user id are loaded before landing', async () => {
    storeSession(learnerId);
    const state = makeState();
    await state.checkRequirements();
    expect(state.user?.id).toBe(learnerId);
    expect(state.onboardingDone).toBe(true);
    expect(state.organizationMember).toBe(true);
    expect(globals.currentUserId).toBe(String(learnerId));
    expect(recorded.userId).toBe(String(learnerId));
    expect(registry.get(UserSkillNotifier).skills.length).toBeGreaterThan(0);
    expect(harness.to('/v2/dailyDigest/scheduleDailyDigest')).toHaveLength(1);
    // The refresh token is in the store, so there is no reason to fetch the pair again.
    expect(harness.to('/v3/users/getAuthTokens')).toHaveLength(0);
  });

  it('a stored token without its refresh token fetches the pair again', async () => {
    storeSession(learnerId, { refresh: false });
    const state = makeState();
    await state.checkRequirements();
    expect(harness.to('/v3/users/getAuthTokens')).toHaveLength(1);
    expect(entries.get('_refreshToken')).toBeTruthy();
    expect(state.landing()).toBe('app');
  });

  it('a user that cannot be loaded: "Something went wrong", no landing', async () => {
    storeSession(learnerId);
    backend.state.faults.push({ path: '/v2/users/settings', status: 500, body: '{}' });
    const state = makeState();
    // This call lacks the catch that checkConnection puts around the start-up, so the message has
    // to come from the branch for a null user; a thrown error would fail the test.
    await state.checkRequirements();
    expect(state.landing()).toBeNull();
    expect([state.hideMessage, state.message]).toEqual([false, failureMessage]);
  });

  it.each([
    ['refused', { status: 500, body: '{"success":false}' }],
    ['cut off', { network: true }],
  ])('a guest account that cannot be created (%s) ends with "Something went wrong", not an endless wait', async (_case, fault) => {
    backend.state.faults.push({ path: '/v2/signup/initial', ...fault });
    const state = makeState();
    // guestSignUp is awaited outside the try block, so this also shows that a refused or broken
    // sign-up does not reject.
    await state.checkRequirements();
    expect(state.landing()).toBeNull();
    expect([state.hideMessage, state.message]).toEqual([false, failureMessage]);
    // With no usable user record stored, startAsGuest records a 'User parse' error first and then
    // shows the message.
    expect(recorded.errors.some((e) => e.reason === 'User parse')).toBe(true);
  });
});

describe('the landing', () => {
  it('runs once, however often the screen is drawn', async () => {
    storeSession(1002);
    const links = new QuietLinks();
    const state = makeState(links);
    await state.checkRequirements();
    // The first drawing sets landed at once, so the second schedules nothing even though the frame
    // has not run yet.
    state.didDraw();
    state.didDraw();
    navigator.flushFrame();
    // A learner count arriving after the landing causes another drawing, which must not navigate
    // again.
    state.learnerCount = 12_000;
    state.didDraw();
    navigator.flushFrame();
    // goApp waits for the link handler before it replaces the route, so pending promise callbacks
    // need a chance to run.
    await Promise.resolve();
    await Promise.resolve();
    expect([links.initialized, links.accountLinksTaken]).toEqual([1, 0]);
    expect(navigator.calls).toEqual(['replace MyHomePage']);
  });

  it.each<[Landing, string]>([
    ['carousel', 'carousel'],
    ['skillSelect', 'replace OnboardingSecondScreen'],
    ['login', 'replace LoginScreen'],
    ['onboarding', 'replace OnboardingFirstScreen'],
  ])('%s navigates as %s after the frame, and takes the account links', (landing, call) => {
    const links = new QuietLinks();
    const state = makeState(links);
    // Membership alone is enough for the carousel, because onboardingDone starts as false.
    if (landing === 'carousel') state.organizationMember = true;
    if (landing === 'skillSelect') state.landSkillSelect = true;
    if (landing === 'login') state.landLogin = true;
    if (landing === 'onboarding') state.landOnboarding = true;
    state.didDraw();
    expect(navigator.calls).toEqual([]);
    navigator.flushFrame();
    expect(navigator.calls).toEqual([call]);
    // Outside the home landing the links are taken directly in the frame callback, so nothing has
    // to be awaited.
    expect([links.accountLinksTaken, links.initialized]).toEqual([1, 0]);
  });

  it('a screen disposed before its frame does not land', () => {
    const state = makeState();
    state.landLogin = true;
    state.didDraw();
    // The landing is already scheduled at this point; the frame callback checks for disposal again
    // and stops.
    state.dispose();
    navigator.flushFrame();
    expect(navigator.calls).toEqual([]);
  });
});

describe('the hidden reset', () => {
  it('the 21st tap wipes the storage, forgets the state objects and replaces the whole stack once', async () => {
    storeSession(learnerId);
    // A key unrelated to the session shows that the reset empties the whole store.
    entries.set('_language', 'tr');
    const skills = registry.get(UserSkillNotifier);
    const state = makeState();
    // The threshold itself does nothing: with 20 taps the count is still not above 20, and tap 21
    // starts the wipe.
    for (let i = 0; i < 20; i++) await state.onLogoTap();
    expect(navigator.calls).toEqual([]);
    expect(entries.size).toBeGreaterThan(0);

    await state.onLogoTap();
    expect(entries.size).toBe(0);
    // The registry builds a new notifier because the reset dropped the old one.
    expect(registry.get(UserSkillNotifier)).not.toBe(skills);
    expect(navigator.calls).toEqual(['restart']);
    // Tap 22 is still counted, but the resetting flag stays set, so no second restart follows.
    await state.onLogoTap();
    expect(navigator.calls).toEqual(['restart']);
    expect(state.logoTapCount).toBe(22);
  });
});

describe('the launch steps', () => {
  // Fake timers skip the real pauses. The async advance also lets promises settle between timers,
  // which the in-process replies need.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a reachable back end: launch events, the learner count, then the decision two seconds later', async () => {
    const state = makeState();
    state.initState();
    // At 1900 ms the pause is still running: the learner count is already in, but no guest has
    // been requested.
    await jest.advanceTimersByTimeAsync(decisionDelayMs - 100);
    expect(state.learnerCount).toBe(12_480 + backend.state.users.size);
    expect(harness.to('/v2/signup/initial')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(200);
    // An advance by 0 moves no time; it lets the promises of the decision settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(state.landing()).toBe('onboarding');
    state.dispose();
  });

  it('a check already sent as the app loaded is the one the screen waits for: no second one', async () => {
    // The request goes out before the screen exists, as it would while the app loads.
    mockEarlyCheck.next = ConnectionUtils.reachability(ConnectionUtils.sendCheck());
    const state = makeState();
    state.initState();
    await jest.advanceTimersByTimeAsync(decisionDelayMs + 100);
    await jest.advanceTimersByTimeAsync(0);
    expect(state.landing()).toBe('onboarding');
    // This counts requests to the bare '/v2' path; the sign-up below it has also been sent by now
    // and is not included.
    expect(harness.to('/v2')).toHaveLength(1);
    state.dispose();
  });

  it('an early check that found no server: the connection message, and "Try again" sends a new one', async () => {
    harness.networkDown = true;
    mockEarlyCheck.next = ConnectionUtils.reachability(ConnectionUtils.sendCheck());
    const state = makeState();
    state.initState();
    await jest.advanceTimersByTimeAsync(100);
    expect([state.message, state.canRetry]).toEqual([connectionMessage, true]);
    harness.networkDown = false;
    state.retry();
    await jest.advanceTimersByTimeAsync(decisionDelayMs + 100);
    expect(state.landing()).toBe('onboarding');
    // One request is the early check that failed, the other comes from the retry.
    expect(harness.to('/v2')).toHaveLength(2);
    state.dispose();
  });

  it('an unreachable back end shows the connection message with a way out, and goes no further meanwhile', async () => {
    harness.networkDown = true;
    const state = makeState();
    state.initState();
    // Stopping 100 ms short of the first automatic retry leaves exactly one request to look at.
    await jest.advanceTimersByTimeAsync(retryFirstDelayMs - 100);
    expect([state.hideMessage, state.message, state.canRetry]).toEqual([false, connectionMessage, true]);
    expect(harness.sent.map((r) => new URL(r.url).pathname)).toEqual(['/v2']);
    state.dispose();
  });

  // The three ways out go through different code: a direct call, the connectivity listener and the
  // retry timer. All of them end in retry().
  it.each<[string, (state: LoadingScreenState) => Promise<void>]>([
    ['"Try again"', async (state) => state.retry()],
    [
      'the connection coming back',
      async () => {
        // The state subscribes through this same mocked module, so the change reaches its
        // listener.
        const { setInternetReachable } = jest.requireMock<typeof import('@/platform/memory/connectivity')>('@/platform/connectivity');
        setInternetReachable(true);
      },
    ],
    [
      'the pause before asking again by itself',
      async () => {
        await jest.advanceTimersByTimeAsync(retryFirstDelayMs);
      },
    ],
  ])('the back end back: %s runs the start-up to its landing', async (_case, act) => {
    harness.networkDown = true;
    const state = makeState();
    state.initState();
    await jest.advanceTimersByTimeAsync(100);
    expect(state.canRetry).toBe(true);
    harness.networkDown = false;
    await act(state);
    await jest.advanceTimersByTimeAsync(0);
    // The message goes as soon as a new run starts; canRetry is then false, which keeps a second
    // run from starting beside it.
    expect([state.hideMessage, state.canRetry]).toEqual([true, false]);
    await jest.advanceTimersByTimeAsync(decisionDelayMs + 100);
    expect(state.landing()).toBe('onboarding');
    expect(harness.to('/v2')).toHaveLength(2);
    state.dispose();
  });

  it("the decision's code not arriving after the pause (offline): the connection message; the next try fetches it and lands", async () => {
    storeSession(learnerId);
    // The rejection is used up by the first call, so the retry reaches the real loader.
    const load = jest.spyOn(laterCode, 'loadLaterCode').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const state = makeState();
    state.initState();
    await jest.advanceTimersByTimeAsync(decisionDelayMs + 100);
    expect([state.hideMessage, state.message, state.canRetry, state.landing()]).toEqual([false, connectionMessage, true, null]);
    // Nothing of the decision was sent without its code.
    expect(harness.to('/v2/dailyDigest/scheduleDailyDigest')).toHaveLength(0);
    state.retry();
    await jest.advanceTimersByTimeAsync(decisionDelayMs + 100);
    expect(state.landing()).toBe('app');
    // One call for each decision: once the kit is kept, readDeviceData uses it and does not load
    // it again.
    expect(load).toHaveBeenCalledTimes(2);
    load.mockRestore();
    state.dispose();
  });

  it.each([
    ['a 2xx that is not JSON', { status: 200, body: '<html>proxy error</html>' }],
    ["the back end's own error reply", { status: 500, body: '{"success":false,"message":"Internal error"}' }],
    ['a 2xx without a status', { status: 200, body: '{}' }],
  ])('%s is a wrong answer, not a lost connection: "Something went wrong" with "Try again"', async (_case, fault) => {
    // The fault applies to a single request, so the retry further down gets a proper answer.
    backend.state.faults.push({ path: '/v2', ...fault, times: 1 });
    const state = makeState();
    state.initState();
    await jest.advanceTimersByTimeAsync(100);
    expect([state.hideMessage, state.message, state.canRetry]).toEqual([false, failureMessage, true]);
    // Not the connection's doing: nothing asks again by itself.
    await jest.advanceTimersByTimeAsync(retryFirstDelayMs * 2);
    expect(harness.to('/v2')).toHaveLength(1);
    state.retry();
    await jest.advanceTimersByTimeAsync(decisionDelayMs + 100);
    expect(state.landing()).toBe('onboarding');
    state.dispose();
  });

  it('the pauses between tries by itself grow, and stop with the screen', async () => {
    harness.networkDown = true;
    const state = makeState();
    state.initState();
    // The tries fall at 0 ms, 3000 ms and, after a doubled pause of 6000 ms, 9000 ms. The clock is
    // now at 3100 ms, so two have gone out.
    await jest.advanceTimersByTimeAsync(retryFirstDelayMs + 100);
    expect(harness.to('/v2')).toHaveLength(2);
    // 3100 + 5800 = 8900 ms, just before the third try; the next 200 ms pass it.
    await jest.advanceTimersByTimeAsync(retryFirstDelayMs * 2 - 200);
    expect(harness.to('/v2')).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(200);
    expect(harness.to('/v2')).toHaveLength(3);
    state.dispose();
    // The next pause would be 12,000 ms, so 60,000 ms would show a timer that outlived the screen.
    await jest.advanceTimersByTimeAsync(retryMaxDelayMs * 2);
    expect(harness.to('/v2')).toHaveLength(3);
  });

  it('"Try again" after "Something went wrong" runs the start-up anew', async () => {
    backend.state.faults.push({ path: '/v2/signup/initial', status: 500, body: '{"success":false}', times: 1 });
    const state = makeState();
    state.initState();
    await jest.advanceTimersByTimeAsync(decisionDelayMs + 100);
    expect([state.message, state.canRetry]).toEqual([failureMessage, true]);
    state.retry();
    // Checked before any time passes: retry() hides the message at once, not when the answer
    // comes.
    expect(state.hideMessage).toBe(true);
    await jest.advanceTimersByTimeAsync(decisionDelayMs + 100);
    expect(state.landing()).toBe('onboarding');
    expect(harness.to('/v2/signup/initial')).toHaveLength(2);
    state.dispose();
  });

  it('a screen disposed during the pause never decides', async () => {
    const state = makeState();
    state.initState();
    await jest.advanceTimersByTimeAsync(500);
    // Disposal resolves the pause early instead of leaving asyncInits hanging; it then sees the
    // disposed flag and returns before the decision.
    state.dispose();
    await jest.advanceTimersByTimeAsync(decisionDelayMs * 2);
    expect(harness.to('/v2/signup/initial')).toHaveLength(0);
    expect(state.landing()).toBeNull();
  });

  it('logs connectivity changes with the start-up time', async () => {
    const { setInternetReachable } = jest.requireMock<typeof import('@/platform/memory/connectivity')>('@/platform/connectivity');
    const state = makeState();
    state.initState();
    setInternetReachable(false);
    state.dispose();
    // dispose() has removed the listener, so this change must not add a second log line.
    setInternetReachable(true);
    expect(recorded.logs.filter((line) => line.startsWith('Connection changed as '))).toEqual([
      expect.stringMatching(/^Connection changed as disconnected \d+:\d{2}:\d{2}\.\d{6}$/),
    ]);
  });
});

describe('small figures', () => {
  it.each([
    [40, 0],
    [100, 0],
    [1500, 1400],
  ])('the count-up to %i starts at %i', (target, start) => {
    expect(countUpStart(target)).toBe(start);
    expect(countUpValue(start, target, 0)).toBe(start);
    // Halfway through the 2000 ms the value is the midpoint: from 1400 to 1500 it is 1450, from 0
    // to 40 it is 20.
    expect(countUpValue(start, target, 1000)).toBe(Math.round((start + target) / 2));
    expect(countUpValue(start, target, 2000)).toBe(target);
  });

  it.each([
    [2500, '0:00:02.500000'],
    [0, '0:00:00.000000'],
    [3_723_004.5, '1:02:03.004500'],
  ])('%d ms reads %s', (ms, text) => {
    expect(elapsedClock(ms)).toBe(text);
  });
});

describe('an account change', () => {
  it('gives the next start-up screen fresh state objects, and leaves the first one alone', () => {
    const atLaunch = registry.get(UserSkillNotifier);
    const first = makeState();
    first.initState();
    // The first start-up screen of a run finds the count at 0 and keeps the notifiers made at
    // launch.
    expect(registry.get(UserSkillNotifier)).toBe(atLaunch);
    first.dispose();

    const afterSignIn = makeState();
    afterSignIn.initState();
    // The second screen finds the count at 1, so its initState resets the account state before
    // anything else.
    expect(registry.get(UserSkillNotifier)).not.toBe(atLaunch);
    afterSignIn.dispose();
  });
});
