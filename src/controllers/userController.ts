import { Routes, StorageKeys } from '@/constants/routes';
import { secureStore, type SecureStore } from '@/platform/secure_store';
import { refreshTokens } from '@/services/http_custom';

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

  /**
   * Swaps the stored token pair for a new one. The request itself lives beside
   * the HTTP wrapper, which refreshes on a 401 without depending on this
   * client; both share the one refresh in flight.
   */
  getNewToken(): Promise<void> {
    return refreshTokens();
  }
}
