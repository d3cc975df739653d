import { Routes } from '@/constants/routes';
import { post } from '@/services/http_custom';

/** Registers the device's push token; failures stay here. */
export class UserNotificationCredentialController {
  readonly routes = new Routes();

  /** `deviceType` is "ios" or "android". The back end expects the language "en" always. */
  async addOrUpdate(token: string, deviceType: string): Promise<void> {
    try {
      await post(this.routes.userNotificationCredential.userNotificationCredential, {
        body: JSON.stringify({ token, deviceType, language: 'en' }),
      });
    } catch {
      // Registered again at the next start.
    }
  }
}
