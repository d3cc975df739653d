import { Routes, StorageKeys } from '@/constants/routes';
import { failureReason, reportableError } from '@/controllers/request_report';
import { readTokenPair, successFlag } from '@/controllers/reply_reading';
import { decodeReply } from '@/controllers/reply_utils';
import { isObject } from '@/models/json_fields';
import { Settings } from '@/models/settings';
import { User } from '@/models/user';
import { analyticsSecondary } from '@/platform/analytics_secondary';
import { crashReporting } from '@/platform/crash_reporting';
import { secureStore, type SecureStore } from '@/platform/secure_store';
import { checkNetworkConnection, sendSuccesLog } from '@/screens/intro/startup_log';
import { del, get, post, refreshTokens, type HttpResponse } from '@/services/http_custom';
import { HeaderUtils } from '@/utils/header_utils';

/** The account area's client; made for one operation and dropped. */
export class UserController {
  readonly routes: Routes;
  readonly storage: SecureStore;
  readonly storageKeys: StorageKeys;

  constructor() {
    this.routes = new Routes();
    this.storage = secureStore;
    this.storageKeys = new StorageKeys();
  }

  // ---- Session: tokens, cached user and settings, logout ----

  /**
   * Swaps the stored token pair for a new one. The request itself lives beside
   * the HTTP wrapper, which refreshes on a 401 without depending on this
   * client; both share the one refresh in flight.
   */
  getNewToken(): Promise<void> {
    return refreshTokens();
  }

  /**
   * Trades the stored access token for a full pair (start-up, when the refresh
   * token is missing), then reloads the user. Errors reach the caller.
   */
  async getAuthToken(): Promise<string | null> {
    const response = await get(this.routes.userRoutes.getAuthTokens, await HeaderUtils.authorizedPost());
    const reply = decodeReply(response);
    const pair = readTokenPair(reply.result, 'result');
    await this.storage.write(this.storageKeys.token, pair.accessToken);
    await this.storage.write(this.storageKeys.refreshToken, pair.refreshToken);
    await new UserController().initUser();
    return typeof reply.token === 'string' ? reply.token : null;
  }

  /**
   * Loads the signed-in user and caches it with its settings. Answers the user
   * only once both entries are written; none on any failure, never an error.
   */
  async initUser(): Promise<User | null> {
    let response: HttpResponse | undefined;
    try {
      response = await get(this.routes.userRoutes.getSettings, await HeaderUtils.authorizedPost());
      const reply = decodeReply(response);
      const user = User.fromJson(reply.user);
      const settings = Settings.fromJson(reply);
      // A reply without a user (or without settings) leaves the cached entry as
      // it was: writing "null" would lose the session's user for nothing.
      if (user) await this.storage.write(this.storageKeys.user, user.toString());
      if (settings) await this.storage.write(this.storageKeys.settings, settings.toString());
      sendSuccesLog('initUser');
      return user;
    } catch (error) {
      checkNetworkConnection(failureReason('initUser', response));
      crashReporting.recordError(reportableError(error), 'Init User');
      return null;
    }
  }

  /** The settings from the settings reply when it succeeded; a non-boolean "success" fails. */
  async getSettings(): Promise<Settings | null> {
    const response = await get(this.routes.userRoutes.getSettings, await HeaderUtils.authorizedPost());
    const reply = decodeReply(response);
    return successFlag(reply) ? Settings.fromJson(reply) : null;
  }

  async settingsStorageSave(settings: Settings): Promise<void> {
    await secureStore.write(this.storageKeys.settings, settings.toString());
  }

  /** Ends the session here even when the back end can't be told. */
  async handleLogout(): Promise<void> {
    try {
      await post(this.routes.userRoutes.appLogout);
    } catch {
      // The local logout goes ahead without the back end.
    }
    await this.storage.deleteAll();
    await this.storage.write(this.storageKeys.loggedout, 'true');
    await this.storage.write(this.storageKeys.finished, 'true');
  }

  /** The reply's "success"; false on any failure. The caller clears the store on true. */
  async deleteAccount(): Promise<boolean> {
    try {
      const response = await del(this.routes.userRoutes.deleteAccount, await HeaderUtils.authorizedPost());
      return successFlag(decodeReply(response));
    } catch {
      return false;
    }
  }

  // ---- Direct events on the second analytics service ----

  /** "Signup succes" (spelt so), without parameters. */
  signUpSucces(): void {
    try {
      analyticsSecondary.logEvent('Signup succes').catch(() => undefined);
    } catch {
      // analytics never stops the app
    }
  }
}

/** The decoded "_user" text, or none when absent or unreadable (older builds stored "null"). */
export async function readCachedUserRecord(storage: SecureStore = secureStore): Promise<Record<string, unknown> | null> {
  const text = await storage.read(new StorageKeys().user);
  if (text === null) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    return isObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}
