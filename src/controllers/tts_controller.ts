import type { TtsRoutes } from '@/constants/routes';
import { readMember } from '@/controllers/reply_utils';
import { TtsCustom } from '@/models/tts_custom';
import { post } from '@/services/http_custom';
import { LoggerService } from '@/services/logger_service';

/** The speech audio of contents. Its creator (the speech player sheet) hands it the routes. */
export class TtsController {
  readonly routes: TtsRoutes;

  constructor(routes: TtsRoutes) {
    this.routes = routes;
  }

  /** `url` is the address of the content's stored page. None on any failure. */
  async fromContent(contentId: string, url: string): Promise<TtsCustom | null> {
    try {
      const response = await post(this.routes.fromContent, { body: JSON.stringify({ contentId, url }) });
      return TtsCustom.fromJson(readMember(response, 'result'));
    } catch (error) {
      LoggerService.getInstance().log(error);
      return null;
    }
  }
}
