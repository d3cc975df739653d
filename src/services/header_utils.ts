import { appVersion, globals } from '@/constants/constants';
import { isAndroid } from '@/platform/device_os';
import { readAccessToken, readTokens } from '@/services/session';

/** Header names to values, in the order they are sent. */
export type HeaderMap = Record<string, string>;

/** The multipart upload's set: "Authorization" has no value when no token is stored. */
export type OptionalHeaderMap = Record<string, string | undefined>;

export class UserPlatforms {
  /** The "s-platform" code of a test-mode run. */
  static getTestPlatform(): string {
    return isAndroid() ? '8' : '7';
  }
}

/**
 * The header sets sent with back-end requests. Every call builds a new map;
 * key order matters to the back end, so each set is written out in full.
 */
/** The first six keys of every set, in their order. */
function leadingHeaders(accept: string): HeaderMap {
  return {
    Accept: accept,
    'Content-Type': 'application/json',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Methods': 'GET,PUT,POST,DELETE,OPTIONS',
    appVersion,
  };
}

export class HeaderUtils {
  /** Worked out per set, so a change of test mode applies to the next request. */
  static getSplatform(): string {
    if (globals.testMode) return UserPlatforms.getTestPlatform();
    return isAndroid() ? '3' : '2';
  }

  static async authorizedPost(): Promise<HeaderMap> {
    return HeaderUtils.authorizedPostWith(await readAccessToken());
  }

  /** The authorized set for a token already read (the HTTP wrapper reads it once per request). */
  static authorizedPostWith(token: string | null): HeaderMap {
    return {
      ...leadingHeaders('application/json'),
      Authorization: token ?? '',
      's-platform': HeaderUtils.getSplatform(),
      's-device-id': globals.deviceId,
    };
  }

  static async authorizedRefreshTokenGet(): Promise<HeaderMap> {
    const { accessToken: token, refreshToken } = await readTokens();
    return {
      ...leadingHeaders('application/json'),
      Authorization: token ?? '',
      's-platform': HeaderUtils.getSplatform(),
      's-refresh-token': refreshToken ?? '',
      's-device-id': globals.deviceId,
    };
  }

  static unauthorizedPost(): HeaderMap {
    return {
      ...leadingHeaders('application/json'),
      's-platform': HeaderUtils.getSplatform(),
      's-device-id': globals.deviceId,
    };
  }

  /** For fetching a foreign page: never carries the session. */
  static unauthorizedGetForScraping(): HeaderMap {
    return {
      ...leadingHeaders('*/*'),
      's-platform': HeaderUtils.getSplatform(),
      's-device-id': globals.deviceId,
    };
  }

  static async authorizedFormData(): Promise<OptionalHeaderMap> {
    const token = await readAccessToken();
    return {
      ...leadingHeaders('application/json'),
      Authorization: token ?? undefined,
      's-platform': HeaderUtils.getSplatform(),
      's-device-id': globals.deviceId,
    };
  }
}
