import { globals } from '@/constants/constants';
import { Routes } from '@/constants/routes';
import { decodeReply, readJson, readReply } from '@/controllers/reply_utils';
import type { ApiReply } from '@/models/responses/api_reply';
import type { HttpResponse } from '@/services/http_custom';
import { ModelReadError, isObject, optInt, optNumber, optObject, optString } from '@/models/json_fields';
import { get, post } from '@/services/http_custom';
import { LoggerService } from '@/services/logger_service';

function decodeReplyOrNull(response: HttpResponse): ApiReply | null {
  try {
    return decodeReply(response);
  } catch {
    return null;
  }
}

/** The application configuration and the reader's render trees. Failures reach the caller. */
export class ReaderViewController {
  readonly routes = new Routes();

  /**
   * Fetches the configuration, sets the values content parsing reads, and
   * answers the learner count. A reply of the wrong kind changes nothing.
   */
  async getConfig(): Promise<number | null> {
    const response = await get(this.routes.readerViewRoutes.appConfig);
    const reply = readJson(response);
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
    // A content the reader can't draw is answered 404 with a null tree: that is none, not a failure.
    if (response.statusCode === 404) {
      const refusal = decodeReplyOrNull(response);
      if (refusal !== null && refusal.renderTree === null) return null;
    }
    return readReply(response).renderTree ?? null;
  }
}
