import { FeedTypeIds } from '@/constants/enums';
import { userRecordChanged } from '@/services/user_record_events';
import { currentSessionEpoch, endSessionWrites } from '@/services/session_epoch';
import { Routes, StorageKeys } from '@/constants/routes';
import { AppLogEvent } from '@/controllers/app_log_event';
import { failureReason, reportableError } from '@/controllers/request_report';
import { readTokenPair, successFlag } from '@/controllers/reply_reading';
import { decodeReply, pathSegment, readReply, replyMember, takenReply } from '@/controllers/reply_utils';
import { Content } from '@/models/content';
import { ModelReadError, asObject, isObject, parseStrictInt } from '@/models/json_fields';
import { OnboardingCategory } from '@/models/onboarding_category';
import type { ApiReply } from '@/models/responses/api_reply';
import { Settings } from '@/models/settings';
import { User } from '@/models/user';
import { UserSkill } from '@/models/user_skill';
import { analyticsSecondary } from '@/platform/analytics_secondary';
import type { AnalyticsParameters } from '@/platform/analytics_types';
import { crashReporting } from '@/platform/crash_reporting';
import { secureStore, type SecureStore } from '@/platform/secure_store';
import { checkNetworkConnection, sendSuccesLog } from '@/services/startup_log';
import { del, get, post, postJson, put, refreshTokens, type HttpResponse } from '@/services/http_custom';
import { AnalitycsHelper } from '@/services/analytics_helper';
import { AppEventHelper } from '@/services/app_event_helper';
import { toModelList } from '@/models/converter_utils';
import { HeaderUtils } from '@/services/header_utils';
import { unawaited } from '@/services/unawaited';
import { readAccessToken, storeTokens } from '@/services/session';

const bookmarkEvent = 18;
const reportEvent = 19;

// The settings reply the user load has just read: the home page's settings
// load, moments after the start-up's user load, takes it instead of asking
// for the same reply again. Once, for the same session and token, while it is
// fresh, and never after this client has sent a change.
const keptReplyMs = 10_000;
let keptSettingsReply: { session: number; token: string | null; at: number; reply: ApiReply } | null = null;

async function takeKeptSettingsReply(): Promise<ApiReply | null> {
  const kept = keptSettingsReply;
  keptSettingsReply = null;
  if (kept === null || kept.session !== currentSessionEpoch() || Date.now() - kept.at > keptReplyMs) return null;
  return kept.token === (await readAccessToken()) ? kept.reply : null;
}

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
    const response = await get(this.routes.userRoutes.getAuthTokens);
    const reply = decodeReply(response);
    const pair = readTokenPair(reply.result, 'result');
    await storeTokens(pair);
    await new UserController().initUser();
    return typeof reply.token === 'string' ? reply.token : null;
  }

  /**
   * Loads the signed-in user and caches it with its settings. Answers the user
   * only once both entries are written; none on any failure, never an error.
   */
  async initUser(): Promise<User | null> {
    let response: HttpResponse | undefined;
    const session = currentSessionEpoch();
    try {
      // The token the request goes out with, read beside it.
      const tokenRead = readAccessToken();
      response = await get(this.routes.userRoutes.getSettings);
      const token = await tokenRead;
      const reply = decodeReply(response);
      const user = User.fromJson(reply.user);
      const settings = Settings.fromJson(reply);
      // The session was wiped while this was out: the reply is the old account's.
      if (currentSessionEpoch() !== session) return null;
      keptSettingsReply = { session, token, at: Date.now(), reply };
      // A reply without a user (or without settings) leaves the cached entry as
      // it was: writing "null" would lose the session's user for nothing.
      if (user) {
        await this.storage.write(this.storageKeys.user, user.toString());
        userRecordChanged();
      }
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
    const reply = (await takeKeptSettingsReply()) ?? decodeReply(await get(this.routes.userRoutes.getSettings));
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
    await this.signOutHere();
  }

  /**
   * The device's part of a logout: the stored session and records go and the
   * next start-up opens sign-in (also after a password reset, whose new
   * password is for signing in).
   */
  async signOutHere(): Promise<void> {
    endSessionWrites();
    await this.storage.deleteAll();
    await this.storage.write(this.storageKeys.loggedout, 'true');
    await this.storage.write(this.storageKeys.finished, 'true');
  }

  /** The reply's "success"; false on any failure. The caller clears the store on true. */
  async deleteAccount(): Promise<boolean> {
    try {
      const response = await del(this.routes.userRoutes.deleteAccount);
      return successFlag(decodeReply(response));
    } catch {
      return false;
    }
  }

  // ---- Everyday account operations ----

  private async getReply(address: string): Promise<ApiReply> {
    return decodeReply(await get(address));
  }

  private async postReply(address: string, body: unknown): Promise<ApiReply> {
    return decodeReply(await postJson(address, body));
  }

  /** A read: anything but a 2xx envelope reply fails. */
  private async getRead(address: string): Promise<ApiReply> {
    return readReply(await get(address));
  }

  private async postRead(address: string, body: unknown): Promise<ApiReply> {
    return readReply(await postJson(address, body));
  }

  private async putReply(address: string, body: unknown): Promise<ApiReply> {
    // The account's fields and switches change by PUT: the kept reply is out of date.
    keptSettingsReply = null;
    return decodeReply(await put(address, JSON.stringify(body)));
  }

  /** The user's skill levels that carry a skill; empty on any failure. */
  async getUserSkill(): Promise<UserSkill[]> {
    return (await this.fetchUserSkills()) ?? [];
  }

  /** The user's skill levels that carry a skill; none on any failure, for a view that shows the failure. */
  async fetchUserSkills(): Promise<UserSkill[] | null> {
    try {
      const reply = await this.getRead(this.routes.userRoutes.getUserSkills);
      const levels = toModelList(UserSkill.fromJson, asObject(reply.result, 'result').skillLevels);
      return levels.filter((level): level is UserSkill => level !== null && level.skill !== null);
    } catch {
      return null;
    }
  }

  /** The whole reply (followed and hidden sources) when it succeeded. */
  async getDailyDigestSettings(): Promise<ApiReply | null> {
    const reply = await this.getReply(this.routes.userRoutes.getDailyDigestSettings);
    return successFlag(reply) ? reply : null;
  }

  /** The bookmarked contents; none unless the reply succeeded. */
  async getBookmarks(): Promise<Content[] | null> {
    const reply = await this.postRead(this.routes.userRoutes.getBookmarks, {});
    if (!successFlag(reply)) return null;
    return toModelList(Content.fromJson, reply.contents ?? null, FeedTypeIds.bookmarks);
  }

  /** Ids of the users this account follows; empty on any failure. */
  async getUserFollowing(): Promise<number[]> {
    try {
      const result = (await this.getRead(this.routes.userRoutes.getFollowings)).result;
      if (!Array.isArray(result) || !result.every((id) => typeof id === 'number' && Number.isInteger(id))) return [];
      return result as number[];
    } catch {
      return [];
    }
  }

  /** The followed users as records; empty when absent or on any failure. */
  async getUserFollowingMapped(): Promise<User[]> {
    try {
      return users((await this.getRead(this.routes.userRoutes.getFollowersMapped)).result);
    } catch {
      return [];
    }
  }

  async getFollowers(userId: number): Promise<User[]> {
    return users(replyMember(await this.postRead(this.routes.userRoutes.getFollowersOfUser, { userId }), 'result'));
  }

  async getFollowed(userId: number): Promise<User[]> {
    return users(replyMember(await this.postRead(this.routes.userRoutes.getFollowedsOfUser, { userId }), 'result'));
  }

  /** The contents this account added, and those it read; two empty lists on any failure. */
  async getCuration(): Promise<[Content[], Content[]]> {
    try {
      const reply = await this.getRead(this.routes.userRoutes.curation);
      return [toModelList(Content.fromJson, reply.contents ?? null), toModelList(Content.fromJson, reply.readContents ?? null)];
    } catch {
      return [[], []];
    }
  }

  /** The name goes into the address as one path segment, whatever it holds. */
  async getUserByUsername(username: string): Promise<User | null> {
    const address = this.routes.userRoutes.getUserByUsername.replace(':username', pathSegment(username));
    // An unknown name is a refusal with "success" false: that reads as none.
    const reply = await this.getReply(address);
    return successFlag(reply) ? User.fromJson(asObject(reply.result, 'result').user) : null;
  }

  /** Ids of the contents read, and of those liked. */
  async getConsumedContentIds(): Promise<[string[], string[]]> {
    const reply = await this.getRead(this.routes.userRoutes.getConsumedLikedContentIds);
    return [textList(reply.consumedContentIds, 'consumedContentIds'), textList(reply.likedContentIds, 'likedContentIds')];
  }

  async getOnboardingSkills(): Promise<OnboardingCategory[]> {
    const reply = await this.getRead(this.routes.skillRoutes.skillCategoryList);
    return toModelList(OnboardingCategory.fromJson, replyMember(reply, 'data')).filter((c): c is OnboardingCategory => c !== null);
  }

  /** Toggles the bookmark and logs it; the caller reloads the bookmarks. */
  async addBookmark(contentId: string, contentType: number | null): Promise<true | null> {
    const reply = await this.postReply(this.routes.userRoutes.addOrRemoveBookmark, { content_id: contentId, content_type: contentType });
    new AnalitycsHelper().bookmarked();
    new AppEventHelper().bookmarked();
    unawaited(new AppLogEvent().userLogEvent(bookmarkEvent));
    return successFlag(reply) ? true : null;
  }

  async reportContent(contentId: string, contentType: number | null, { message }: { message?: string | null } = {}): Promise<true | null> {
    const reply = await this.postReply(this.routes.userRoutes.reportContent, {
      content_id: contentId,
      content_type: contentType,
      message: message ?? null,
    });
    new AnalitycsHelper().reported();
    new AppEventHelper().reported();
    unawaited(new AppLogEvent().userLogEvent(reportEvent));
    return successFlag(reply) ? true : null;
  }

  /** A refusal raises `RefusedChangeError`. */
  async followUser(userId: number): Promise<void> {
    takenReply(await post(this.routes.userRoutes.follow, { body: JSON.stringify({ id: userId }) }));
  }

  /** A refusal raises `RefusedChangeError`. */
  async unfollowUser(userId: number): Promise<void> {
    takenReply(await post(this.routes.userRoutes.unfollow, { body: JSON.stringify({ id: userId }) }));
  }

  /** The caller's fields as they are; "ok" once the user is reloaded, else "fail". */
  async updateUser(fields: Record<string, unknown>): Promise<'ok' | 'fail'> {
    try {
      const reply = await this.putReply(this.routes.userRoutes.updateUser, fields);
      if (reply.success !== true) return 'fail';
      await new UserController().initUser();
      return 'ok';
    } catch {
      return 'fail';
    }
  }

  async putEmailNotification(settings: Settings): Promise<'ok' | 'fail'> {
    return this.updatePrivacyGroup(settings, {
      emailNewsAndUpdates: settings.emailNewsAndUpdates,
      emailFollowings: settings.emailFollowings,
      emailReminders: settings.emailReminders,
    });
  }

  async putNotifyNotification(settings: Settings): Promise<'ok' | 'fail'> {
    return this.updatePrivacyGroup(settings, {
      notifyNewsAndUpdates: settings.notifyNewsAndUpdates,
      notifyFollowings: settings.notifyFollowings,
      notifyReminders: settings.notifyReminders,
      notifySocialActivity: settings.notifySocialActivity,
    });
  }

  /** Whether the back end took the switches (cached only then); a failed request reaches the caller. */
  async putPrivacySettings(settings: Settings): Promise<boolean> {
    const reply = await this.putReply(this.routes.userRoutes.updatePrivacy, {
      profileVisibility: settings.profileVisibility,
      emailVisibility: settings.emailVisibility,
      phoneVisibility: settings.phoneVisibility,
      actionVisibility: settings.actionVisibility,
    });
    if (reply.success !== true) return false;
    unawaited(this.settingsStorageSave(settings));
    return true;
  }

  private async updatePrivacyGroup(settings: Settings, flags: Record<string, boolean>): Promise<'ok' | 'fail'> {
    try {
      const reply = await this.putReply(this.routes.userRoutes.updatePrivacy, flags);
      if (reply.success !== true) return 'fail';
      unawaited(this.settingsStorageSave(settings));
      return 'ok';
    } catch {
      return 'fail';
    }
  }

  /** True, or the reply's error. The ids come as texts and must be whole numbers. */
  async validateMail(validation: string, contactId: string, userId: string): Promise<true | string | null> {
    const body = { validation, id: parseStrictInt(contactId), userId: parseStrictInt(userId) };
    const reply = await this.postReply(this.routes.contactDetailRoutes.validateEmail, body);
    return successFlag(reply) ? true : errorText(reply);
  }

  /** The message is an interface-text key on success ("profile." + the server's word). */
  async resetPassword(email: string | null): Promise<{ success: boolean; message: string }> {
    try {
      const reply = await this.postReply(this.routes.userRoutes.forgotPassword, { email });
      if (reply.success === true) return { success: true, message: 'profile.' + String(reply.message) };
      return { success: false, message: errorText(reply) ?? '' };
    } catch {
      return { success: false, message: '' };
    }
  }

  /** `resetLink` is the password-reset link's [id, code]. */
  async forgetPassword(password: string, resetLink: readonly [string, string]): Promise<boolean> {
    try {
      const [id, code] = resetLink;
      const userLang = await this.storage.read(this.storageKeys.language);
      const response = await post(this.routes.userRoutes.passwordReset, {
        body: JSON.stringify({ id, code, password, userLang }),
        headers: HeaderUtils.unauthorizedPost(),
      });
      return decodeReply(response).success === true;
    } catch {
      return false;
    }
  }

  /** True, or the reply's error; fails when no user is cached. */
  async setPassword(password: string, newPassword: string): Promise<true | string | null> {
    const cached = await readCachedUserRecord(this.storage);
    if (cached === null) throw new Error('No user is cached');
    const email = typeof cached.email === 'string' ? cached.email : null;
    const reply = await this.postReply(this.routes.userRoutes.setPassword, { email, password, newPassword });
    return successFlag(reply) ? true : errorText(reply);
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

  contentViewLog(contentId: string): void {
    logSecondary('Content view', { content_id: contentId });
  }

  earnedBadge(skillName: string | null, user: User): void {
    logSecondary('Badge Earned', { skillName, userName: user.name, userId: String(user.id) });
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

function users(value: unknown): User[] {
  return toModelList(User.fromJson, value ?? null).filter((user): user is User => user !== null);
}

function textList(value: unknown, key: string): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new ModelReadError(`"${key}" should be a list of texts`);
  }
  return value as string[];
}

function errorText(reply: ApiReply): string | null {
  return typeof reply.error === 'string' ? reply.error : null;
}

function logSecondary(name: string, parameters: AnalyticsParameters): void {
  try {
    analyticsSecondary.logEvent(name, parameters).catch(() => undefined);
  } catch {
    // analytics never stops the app
  }
}
