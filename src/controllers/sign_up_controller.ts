import { Routes, StorageKeys } from '@/constants/routes';
import { AppLogEvent } from '@/controllers/app_log_event';
import { logRefusedRequest } from '@/controllers/error_log_controller';
import { failureReason, reportableError } from '@/controllers/request_report';
import { readTokenPair, readTokenText, readUsableTokenPair, successFlag } from '@/controllers/reply_reading';
import { decodeReply } from '@/controllers/reply_utils';
import { UserController, readCachedUserRecord } from '@/controllers/user_controller';
import { isObject } from '@/models/json_fields';
import type { ApiReply } from '@/models/responses/api_reply';
import { crashReporting } from '@/platform/crash_reporting';
import { secureStore, type SecureStore } from '@/platform/secure_store';
import { checkNetworkConnection, sendSuccesLog } from '@/services/startup_log';
import { post, type HttpResponse } from '@/services/http_custom';
import { AnalitycsHelper } from '@/services/analytics_helper';
import { HeaderUtils } from '@/services/header_utils';
import { storeAccessTokenOnly, storeTokens } from '@/services/session';

/** The identity provider of an account, sent as "origin" and kept in the user record. */
export enum AccountOrigin {
  google = 1,
  facebook = 5,
  apple = 8,
}

export type LoginAnswer = 'ok' | 'NEEDS_PR' | 'fail';

const emailSignUpEvent = 9;

/**
 * Turns a device into a session: the guest account, logins and sign-ups.
 * Refusals go to the back end's failed-request log without the user's secrets.
 */
export class SignUpController {
  readonly routes: Routes;
  readonly storage: SecureStore;
  readonly userController: UserController;
  private readonly keys = new StorageKeys();

  constructor() {
    this.routes = new Routes();
    this.storage = secureStore;
    this.userController = new UserController();
  }

  /** Creates the anonymous guest account and loads it. Never raises. */
  async noUserSignup(): Promise<void> {
    let response: HttpResponse | undefined;
    try {
      response = await post(this.routes.signUpRoutes.initial, { headers: HeaderUtils.unauthorizedPost() });
      const reply = decodeReply(response);
      const pair = readTokenPair(reply.token, 'token');
      await storeTokens(pair);
      sendSuccesLog('noUserSignup');
    } catch (error) {
      checkNetworkConnection(failureReason('noUserSignup', response, !holdsTokenObject(response)));
      crashReporting.recordError(reportableError(error), 'No user signup');
      return;
    }
    await new UserController().initUser();
  }

  /** The start-up screen loads the user after a login; this stores only the session. */
  async loginWithMail(email: string, password: string): Promise<LoginAnswer> {
    const address = this.routes.userRoutes.login;
    const reply = await this.send(address, { email, password });
    if (reply.success === true) {
      const pair = usablePairOf(reply);
      if (pair !== null) {
        await this.storeSession(pair);
        return 'ok';
      }
    }
    if (reply.error === 'NEEDS_PR') return 'NEEDS_PR';
    logRefusedRequest(address, JSON.stringify({ email }));
    return 'fail';
  }

  async isValidEmail(email: string): Promise<boolean> {
    const address = this.routes.signUpRoutes.isValidEmail;
    const reply = await this.send(address, { email });
    if (reply.success === true) return true;
    logRefusedRequest(address, JSON.stringify({ email }));
    return false;
  }

  /** E-mail sign-up of the guest account. */
  async createUser(email: string, password: string, name: string): Promise<boolean> {
    const address = this.routes.userRoutes.signUp;
    const body: Record<string, unknown> = { email, password, name };
    const cached = await readCachedUserRecord(this.storage);
    if (cached) {
      body.id = cached.id ?? null;
      body.origin = cached.origin ?? null;
    }
    const reply = await this.send(address, body);
    if (reply.success !== true) {
      logRefusedRequest(address, JSON.stringify(withoutKey(body, 'password')));
      return false;
    }
    try {
      this.userController.signUpSucces();
      const events = new AppLogEvent();
      events.routes = new Routes();
      await events.userLogEvent(emailSignUpEvent);
      new AnalitycsHelper().signUpSucces();
    } catch {
      // The events are best effort; a failing one skips those after it.
    }
    await this.storeSingleToken(readTokenText(reply, 'token'));
    await this.userController.initUser();
    return true;
  }

  /**
   * Login with an identity provider's credential (Google account id, Facebook
   * access token, Apple authorisation code), which never goes to the log.
   */
  async externalLogin(credential: string, origin: AccountOrigin, email: string | null): Promise<'ok' | 'fail'> {
    const address = this.routes.userRoutes.externalLogin;
    const reply = await this.send(address, { origin: String(origin), token: credential, email });
    if (reply.success === true) {
      const pair = usablePairOf(reply);
      if (pair !== null) {
        await this.storeSession(pair);
        return 'ok';
      }
    }
    logRefusedRequest(address, JSON.stringify({ origin: String(origin), email }));
    return 'fail';
  }

  /** Sign-up of the guest account with an identity provider's profile. */
  async signUpExternal(email: string | null, name: string | null, profileUrl: string | null, origin: AccountOrigin): Promise<boolean> {
    const address = this.routes.signUpRoutes.external;
    const body: Record<string, unknown> = { email, name, profile_url: profileUrl, origin };
    const cached = await readCachedUserRecord(this.storage);
    if (cached) body.id = cached.id ?? null;
    const reply = await this.send(address, body);
    if (successFlag(reply)) {
      await this.storeSession(readTokenPair(reply.token, 'token'));
      await this.userController.initUser();
      return true;
    }
    logRefusedRequest(address, printedMap(body));
    return false;
  }

  /** Sign in with Apple when Apple gave no e-mail address. */
  async appleSignUp(code: string, state?: string | null): Promise<'ok' | 'fail'> {
    const base = this.routes.signUpRoutes.appleSignin;
    let address = `${base}?useBundleId=true&code=${encodeURIComponent(code)}`;
    if (state !== undefined && state !== null) address += `&state=${encodeURIComponent(state)}`;
    const reply = decodeReply(await post(address));
    if (successFlag(reply)) {
      await this.storeSingleToken(readTokenText(reply, 'token'));
      await this.userController.initUser();
      return 'ok';
    }
    // The code lives in the query: only the address before it is logged.
    logRefusedRequest(base, '');
    return 'fail';
  }

  private async send(address: string, body: Record<string, unknown>): Promise<ApiReply> {
    const response = await post(address, { body: JSON.stringify(body), headers: HeaderUtils.unauthorizedPost() });
    return decodeReply(response);
  }

  private async storeSession(pair: { accessToken: string | null; refreshToken: string | null }): Promise<void> {
    await storeTokens(pair);
    await this.storage.write(this.keys.loggedout, 'false');
  }

  /**
   * A sign-up that answers an access token alone: the guest's refresh token
   * must go with the guest's session, or a later refresh would bring that
   * session back. The start-up screen fetches a fresh pair when it is missing.
   */
  private async storeSingleToken(token: string | null): Promise<void> {
    await storeAccessTokenOnly(token);
    await this.storage.write(this.keys.loggedout, 'false');
  }
}

/** The sign-in's token pair, or none when the reply holds no usable one (the stored session stays). */
function usablePairOf(reply: ApiReply): { accessToken: string; refreshToken: string } | null {
  try {
    return readUsableTokenPair(reply.token, 'token');
  } catch {
    return null;
  }
}

/** Whether the reply carries the new session, which must stay out of the crash log. */
function holdsTokenObject(response: HttpResponse | undefined): boolean {
  if (!response) return false;
  try {
    const decoded: unknown = JSON.parse(response.body);
    return isObject(decoded) && isObject(decoded.token);
  } catch {
    return false;
  }
}

function withoutKey(map: Record<string, unknown>, key: string): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([name]) => name !== key));
}

/** A map in its plain printed form: "{key: value, key: value}", in order. */
function printedMap(map: Record<string, unknown>): string {
  const pairs = Object.entries(map).map(([key, value]) => `${key}: ${value === null || value === undefined ? 'null' : String(value)}`);
  return `{${pairs.join(', ')}}`;
}
