import { globals } from '@/constants/constants';
import { Routes } from '@/constants/routes';
import { decodeJson, decodeReply } from '@/controllers/reply_utils';
import { ModelReadError, isObject, optInt, optNumber, optObject, optString } from '@/models/json_fields';
import { get, post } from '@/services/http_custom';
import { LoggerService } from '@/services/logger_service';

/** The application configuration and the reader's render trees. Failures reach the caller. */
export class ReaderViewController {
  readonly routes = new Routes();

  /**
   * Fetches the configuration, sets the values content parsing reads, and
   * answers the learner count. A reply of the wrong kind changes nothing.
   */
  async getConfig(): Promise<number | null> {
    const response = await get(this.routes.readerViewRoutes.appConfig);
    const reply = decodeJson(response);
    globals.dateTimeNow = new Date();
    if (reply === null) return null;
    if (!isObject(reply)) throw new ModelReadError('the configuration should be an object');
    const readerView = optObject(reply, 'readerView');
    const minScore = readerView === null ? null : optNumber(readerView, 'minScore');
    const fresh = optObject(reply, 'fresh');
    const maxHourDifference = fresh === null ? null : optInt(fresh, 'maxHourDifference');
    const label = fresh === null ? null : optString(fresh, 'label');
    const numberOfPeople = optInt(reply, 'numberOfPeople');

    if (minScore !== null) globals.minReadabilityScore = minScore;
    if (maxHourDifference !== null) globals.freshMaxHourDifference = maxHourDifference;
    if (label !== null) globals.freshLabel = label;
    return numberOfPeople;
  }

  /** The tree the reader draws for a content. */
  async getRenderTree(contentId: string): Promise<unknown> {
    LoggerService.getInstance().log('Fetching reader for ' + contentId);
    const response = await post(this.routes.readerViewRoutes.parse, {
      body: JSON.stringify({ url: null, contentId, html: null }),
    });
    return decodeReply(response).renderTree ?? null;
  }
}
