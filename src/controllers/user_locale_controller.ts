import { Routes } from '@/constants/routes';
import { post } from '@/services/http_custom';

/** The device's country, language and time zone; failures stay here. */
export class UserLocaleController {
  readonly routes = new Routes();

  async addOrUpdate(countryCode: string, languageCode: string, timeZoneName: string): Promise<void> {
    try {
      await post(this.routes.userLocaleRoutes.userLocale, {
        body: JSON.stringify({ countryCode, languageCode, timeZoneName }),
      });
    } catch {
      // Sent again at the next start.
    }
  }
}
