import { Platform } from 'react-native';
import { appVersion, globals } from '@/constants/constants';
import { StorageKeys } from '@/constants/routes';
import { secureStore, type SecureStore } from '@/platform/secure_store';

/** Header names to values, in the order they are sent. */
export type HeaderMap = Record<string, string>;

/** The multipart upload's set: "Authorization" has no value when no token is stored. */
export type OptionalHeaderMap = Record<string, string | undefined>;

export class UserPlatforms {
  /** The "s-platform" code of a test-mode run. */
  static getTestPlatform(): string {
    return Platform.OS === 'android' ? '8' : '7';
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
  private static _storage: SecureStore | undefined;
  private static _storageKeys: StorageKeys | undefined;

  private static get storage(): SecureStore {
    HeaderUtils._storage ??= secureStore;
    return HeaderUtils._storage;
  }

  private static get storageKeys(): StorageKeys {
    HeaderUtils._storageKeys ??= new StorageKeys();
    return HeaderUtils._storageKeys;
  }

  /** Worked out per set, so a change of test mode applies to the next request. */
  static getSplatform(): string {
    if (globals.testMode) return UserPlatforms.getTestPlatform();
    return Platform.OS === 'android' ? '3' : '2';
  }

  static async authorizedPost(): Promise<HeaderMap> {
    const token = await HeaderUtils.storage.read(HeaderUtils.storageKeys.token);
    return {
      ...leadingHeaders('application/json'),
      Authorization: token ?? '',
      's-platform': HeaderUtils.getSplatform(),
      's-device-id': globals.deviceId,
    };
  }

  static async authorizedRefreshTokenGet(): Promise<HeaderMap> {
    const token = await HeaderUtils.storage.read(HeaderUtils.storageKeys.token);
    const refreshToken = await HeaderUtils.storage.read(HeaderUtils.storageKeys.refreshToken);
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
    const token = await HeaderUtils.storage.read(HeaderUtils.storageKeys.token);
    return {
      ...leadingHeaders('application/json'),
      Authorization: token ?? undefined,
      's-platform': HeaderUtils.getSplatform(),
      's-device-id': globals.deviceId,
    };
  }
}
