import { globals } from '@/constants/constants';
import { StorageKeys } from '@/constants/routes';
import { AppLogEvent } from '@/controllers/app_log_event';
import { ReaderViewController } from '@/controllers/reader_view_controller';
import { Env } from '@/env/env';
import type { User } from '@/models/user';
import { connectivity } from '@/platform/connectivity';
import { takeEarlyReachability } from '@/services/early_reachability';
import { crashReporting } from '@/platform/crash_reporting';
import { secureStore, type SecureStore } from '@/platform/secure_store';
import { sessionRecording } from '@/platform/session_recording';
import { trackingPrompt } from '@/platform/tracking_prompt';
import { stopwatch } from '@/services/stopwatch';
import { markFirstContent } from '@/services/first_content';
import { AnalitycsHelper } from '@/services/analytics_helper';
import { AppEventHelper } from '@/services/app_event_helper';
import { ConnectionUtils } from '@/services/connection_utils';
import { resetAccountState } from '@/state/account_reset';
import { endSessionWrites } from '@/services/session_epoch';
import { DraggedNotifier } from '@/state/dragged_notifier';
import { readNotifier, type NotifierRegistry } from '@/state/registry';
import { unawaited } from '@/services/unawaited';
import { ChangeNotifier } from '@/state/change_notifier';
import type { LandingKit } from '@/screens/intro/landing_kit';
import type { DeeplinkingMain } from '@/screens/root/deeplinking_main';
import { loadLaterCode, preloadLaterScreens } from '@/screens/root/registry/all_screens';
import { isAndroid, isIos } from '@/platform/device_os';
import { readAccessToken, readRefreshToken } from '@/services/session';

export const connectionMessage = 'Please check your internet connection';
export const failureMessage = 'Something went wrong, please come back later';
/** The pause before the account decision. */
export const decisionDelayMs = 2000;
/** The first pause before the back end is asked again by itself; it doubles up to the cap. */
export const retryFirstDelayMs = 3000;
export const retryMaxDelayMs = 30_000;
/** Taps on the maker's logo above which the storage is wiped. */
export const resetTapThreshold = 20;
const firstOpenEvent = 6;

/** Where a start-up screen sends the user. */
export type Landing = 'carousel' | 'app' | 'skillSelect' | 'login' | 'onboarding';

/** How a landing leaves the start-up screen; the view maps each to its navigation. */
export interface LandingNavigator {
  /** Removes every route and opens the introduction carousel for an organisation member. */
  carousel(): void;
  /** Puts a route in the start-up screen's place. */
  replace(route: 'MyHomePage' | 'OnboardingSecondScreen' | 'LoginScreen' | 'OnboardingFirstScreen'): void;
  /** Removes every route and opens a fresh start-up screen (the hidden reset). */
  restart(): void;
  /** Runs `fn` after the current frame. */
  afterFrame(fn: () => void): void;
}

/** Elapsed time as "H:MM:SS.ffffff". */
export function elapsedClock(ms: number): string {
  const micros = Math.max(0, Math.round(ms * 1000));
  const totalSeconds = Math.floor(micros / 1_000_000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(micros % 1_000_000).padStart(6, '0')}`;
}

/** Runs a call whose failure must not stop the start-up. */
function quietly(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // analytics and diagnostics never stop the start-up
  }
}

/**
 * What one start-up screen knows and does: the launch checks, the account
 * decision and its landing. The view owns one and redraws on its notifications.
 */
let startupScreensThisRun = 0;

/** Tests start a run afresh. */
export function resetStartupScreenCount(): void {
  startupScreensThisRun = 0;
}

export class LoadingScreenState extends ChangeNotifier {
  landApp = false;
  landLogin = false;
  landOnboarding = false;
  landSkillSelect = false;
  /** The link handler: the one given, or one made with the decision's code. */
  private links: DeeplinkingMain | null;
  /** The decision's code, once here (the browser fetches it during the pause). */
  private kit: LandingKit | null = null;
  readonly storage: SecureStore = secureStore;
  readonly storageKeys = new StorageKeys();
  hideMessage = true;
  organizationMember = false;
  onboardingDone = false;
  user: User | null = null;
  message = connectionMessage;
  listener: (() => void) | null = null;
  logoTapCount = 0;
  learnerCount: number | null = null;

  /** The landing already taken: a screen lands once, however often it is drawn. */
  private landed: Landing | null = null;
  private resetting = false;
  private disposed = false;
  private pause: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | null = null;
  /** A start-up run is under way (from the reachability check to a landing or a message). */
  private running = false;
  private launched = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryDelayMs = retryFirstDelayMs;

  constructor(
    private readonly navigator: LandingNavigator,
    private readonly registry?: NotifierRegistry,
    deeplinking?: DeeplinkingMain,
  ) {
    super();
    this.links = deeplinking ?? null;
  }

  /** The link handler (made once the decision's code is here). */
  get deeplinking(): DeeplinkingMain {
    if (this.links === null) {
      if (this.kit === null) throw new Error('The start-up decision has not run yet');
      this.links = this.kit.links();
    }
    return this.links;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private setState(change: () => void): void {
    change();
    if (!this.disposed) this.notifyListeners();
  }

  initState(): void {
    // Every account flow ends on a new start-up screen: nothing of the
    // previous account may survive into the next one.
    if (startupScreensThisRun++ > 0) resetAccountState(this.registry);
    stopwatch.start();
    try {
      this.listener = connectivity.onChange((reachable) => {
        quietly(() =>
          crashReporting.log(
            'Connection changed as ' + (reachable ? 'connected' : 'disconnected') + ' ' + elapsedClock(stopwatch.elapsedMilliseconds),
          ),
        );
        // The connection is back: a screen stuck on the connection message asks again.
        if (reachable && this.waitingForConnection) this.retry();
      });
    } catch {
      this.listener = null;
    }
    this.checkConnection();
  }

  /** Whether the screen shows a message the user can act on with "Try again". */
  get canRetry(): boolean {
    return !this.hideMessage && !this.running && this.landing() === null;
  }

  private get waitingForConnection(): boolean {
    return this.canRetry && this.message === connectionMessage;
  }

  /** Runs the start-up anew from the reachability check ("Try again", or the connection coming back). */
  retry(): void {
    if (this.disposed || !this.canRetry) return;
    this.clearRetryTimer();
    this.setState(() => {
      this.hideMessage = true;
      this.message = connectionMessage;
    });
    this.checkConnection();
  }

  private checkConnection(): void {
    this.running = true;
    (takeEarlyReachability() ?? ConnectionUtils.reachability())
      .then(({ answer, replied }) => {
        if (this.disposed) return;
        if (answer === 'success') {
          this.retryDelayMs = retryFirstDelayMs;
          unawaited(this.asyncInits().catch(() => this.fail()));
        } else if (replied) {
          // The back end answered, but wrongly: no connection to check.
          this.fail();
        } else this.unreachable();
      })
      .catch(() => this.unreachable());
  }

  /** The back end did not answer: say so, and ask again by itself after a growing pause. */
  private unreachable(): void {
    if (this.disposed) return;
    this.running = false;
    this.setState(() => {
      this.message = connectionMessage;
      this.hideMessage = false;
    });
    this.clearRetryTimer();
    const delay = this.retryDelayMs;
    this.retryDelayMs = Math.min(this.retryDelayMs * 2, retryMaxDelayMs);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.waitingForConnection) this.retry();
    }, delay);
  }

  private clearRetryTimer(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  dispose(): void {
    this.disposed = true;
    this.clearRetryTimer();
    if (this.pause) {
      clearTimeout(this.pause.timer);
      this.pause.resolve();
      this.pause = null;
    }
    this.listener?.();
    this.listener = null;
    stopwatch.stop();
  }

  async asyncInits(): Promise<void> {
    this.running = true;
    if (!this.launched) {
      // A retried start-up is the same launch: its events go out once.
      this.launched = true;
      await this.handleTrackingPermissionForIOS();
      if (this.disposed) return;
      quietly(() => new AnalitycsHelper().appLaunch(isAndroid() ? 'Android' : 'Ios'));
      quietly(() => new AppEventHelper().appLaunch());
      quietly(() => new AppLogEvent().appLaunchLogEvent());
    }
    await this.checkTestMode();
    new ReaderViewController()
      .getConfig()
      .then((count) => {
        if (count !== null) this.setState(() => (this.learnerCount = count));
      })
      .catch(() => undefined);
    // A signed-in device asks for the digest while it waits: the home page's first content.
    if ((await readAccessToken()) && (await this.storage.read(this.storageKeys.loggedout)) !== 'true') this.askForDigest();
    // The later screens' code arrives and runs during the pause, where a slow
    // phone has time to spare, not while the launch's replies are handled.
    void preloadLaterScreens();
    await this.wait(decisionDelayMs);
    if (this.disposed) return;
    await this.checkRequirements();
  }

  private digestAsked = false;

  private askForDigest(): void {
    if (this.digestAsked) return;
    this.digestAsked = true;
    quietly(() => readNotifier(DraggedNotifier, this.registry).checkDigest());
  }

  async checkRequirements(): Promise<void> {
    let kit: LandingKit;
    try {
      kit = this.kit ?? (await loadLaterCode()).landingKit;
    } catch {
      // Its code could not be fetched: the connection is down; the next try fetches it again.
      this.unreachable();
      return;
    }
    this.kit = kit;
    if (this.disposed) return;
    quietly(() => kit.warmIcons());
    globals.deviceId = await this.readDeviceData();
    quietly(() => crashReporting.setCustomKey('DeviceId', globals.deviceId));
    const loggedOut = (await this.storage.read(this.storageKeys.loggedout)) === 'true';
    const token = await readAccessToken();
    if (this.disposed) return;

    if (token === null || token === '') {
      if (loggedOut) {
        this.setState(() => (this.landLogin = true));
        return;
      }
      await this.startAsGuest(kit);
      return;
    }
    await this.startWithToken(kit);
  }

  private async startAsGuest(kit: LandingKit): Promise<void> {
    await kit.guestSignUp();
    const stored = (await this.storage.read(this.storageKeys.user)) ?? '';
    try {
      this.user = kit.parseUser(JSON.parse(stored));
      if (this.user === null) throw new TypeError('No user record after the guest sign-up');
    } catch (error) {
      this.user = null;
      quietly(() => crashReporting.recordError(error, 'User parse'));
    }
    if (this.disposed) return;
    const user = this.user;
    if (user === null) {
      // No guest account could be made: say so rather than wait for ever.
      this.fail();
      return;
    }
    // The guest's own identity, before its first events go out.
    const guestId = String(user.id);
    globals.currentUserId = guestId;
    quietly(() => crashReporting.setUserIdentifier(guestId));
    quietly(() => sessionRecording.setUserIdentifier(guestId));
    quietly(() => kit.timezoneData());
    quietly(() => new AnalitycsHelper().firstOpenEvent());
    quietly(() => new AppLogEvent().userLogEvent(firstOpenEvent));
    quietly(() => new AppEventHelper().firsOpen());
    quietly(() => crashReporting.setCustomKey('UserId', guestId));
    this.setState(() => (this.landOnboarding = true));
  }

  private async startWithToken(kit: LandingKit): Promise<void> {
    this.askForDigest();
    await kit.scheduleDefaultDigest().catch(() => undefined);
    if (this.disposed) return;
    const user = await kit.initUser();
    this.user = user;
    if (this.disposed) return;
    if (user === null) {
      this.fail();
      return;
    }
    this.onboardingDone = user.isOnboardingDone === true;
    quietly(() => kit.timezoneData());
    try {
      await readNotifier(kit.UserSkillNotifier, this.registry).saveSkill();
    } catch (error) {
      // The skills reload on the home page; the landing does not wait on them.
      quietly(() => crashReporting.recordError(error, 'saveSkill', false));
    }
    const userId = String(user.id);
    quietly(() => crashReporting.setCustomKey('UserId', userId));
    quietly(() => crashReporting.setUserIdentifier(userId));
    if ((await readRefreshToken()) === null) {
      try {
        await kit.getAuthToken();
      } catch (error) {
        // The access token still holds; the pair is fetched again next start.
        quietly(() => crashReporting.recordError(error, 'getAuthToken', false));
      }
    }
    if (this.disposed) return;
    quietly(() => sessionRecording.start({ key: Env.sessionRecordingKey, framesPerSecond: 2, continueSession: true }));
    globals.currentUserId = userId;
    quietly(() => sessionRecording.setUserIdentifier(userId));
    this.organizationMember = user.isOrganizationMember ?? false;
    this.setState(() => {
      if (this.onboardingDone) this.landApp = true;
      else this.landSkillSelect = true;
    });
  }

  private fail(): void {
    this.running = false;
    this.setState(() => {
      this.message = failureMessage;
      this.hideMessage = false;
    });
  }

  /** A pause that a disposed screen cuts short. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pause = null;
        resolve();
      }, ms);
      this.pause = { timer, resolve };
    });
  }

  async readDeviceData(): Promise<string> {
    try {
      return await (this.kit ?? (await loadLaterCode()).landingKit).deviceId();
    } catch {
      return '';
    }
  }

  async checkTestMode(): Promise<void> {
    try {
      globals.testMode = (await this.storage.read(this.storageKeys.testMode)) !== null;
    } catch {
      globals.testMode = false;
    }
  }

  async handleTrackingPermissionForIOS(): Promise<void> {
    if (!isIos()) return;
    try {
      await trackingPrompt.requestPermission();
    } catch {
      // no answer is an answer
    }
  }

  /** The landing the flags ask for now, first match wins; null while undecided. */
  landing(): Landing | null {
    if (this.organizationMember && !this.onboardingDone) return 'carousel';
    if (this.landApp) return 'app';
    if (this.landSkillSelect) return 'skillSelect';
    if (this.landLogin) return 'login';
    if (this.landOnboarding) return 'onboarding';
    return null;
  }

  /** Called after each drawing: schedules the landing once, for after the frame. */
  didDraw(): void {
    const landing = this.landing();
    if (landing === null || this.landed !== null || this.disposed) return;
    this.landed = landing;
    this.navigator.afterFrame(() => {
      if (this.disposed) return;
      if (landing === 'app') {
        unawaited(this.goApp());
        return;
      }
      this.go(landing);
      // Without a home page, the page landed on is the run's first content.
      markFirstContent();
      // A reset or verification link opens over whichever screen the start led to.
      this.deeplinking
        .takeAccountLinks()
        .catch((error: unknown) => quietly(() => crashReporting.recordError(error, 'DeeplinkingMain', false)));
    });
  }

  goCarousel(): void {
    this.navigator.carousel();
  }

  async goApp(): Promise<void> {
    try {
      await this.deeplinking.initialize();
    } catch (error) {
      quietly(() => crashReporting.recordError(error, 'DeeplinkingMain', false));
    }
    if (!this.disposed) this.navigator.replace('MyHomePage');
  }

  private go(landing: Exclude<Landing, 'app'>): void {
    if (landing === 'carousel') this.goCarousel();
    else if (landing === 'skillSelect') this.navigator.replace('OnboardingSecondScreen');
    else if (landing === 'login') this.navigator.replace('LoginScreen');
    else this.navigator.replace('OnboardingFirstScreen');
  }

  /** A tap on the maker's logo; above the threshold the device starts over. */
  async onLogoTap(): Promise<void> {
    this.setState(() => (this.logoTapCount += 1));
    if (this.logoTapCount <= resetTapThreshold || this.resetting) return;
    this.resetting = true;
    endSessionWrites();
    try {
      await this.storage.deleteAll();
    } catch (error) {
      quietly(() => crashReporting.recordError(error, 'Storage reset', false));
    }
    resetAccountState(this.registry);
    // Every route goes, this screen too: only the new screen decides.
    this.navigator.restart();
  }
}
