import { apiRootAddress } from '@/constants/routes';
import { crashReporting } from '@/platform/crash_reporting';
import { reportableError } from '@/services/log_redaction';
import { checkNetworkConnection, sendSuccesLog } from '@/services/startup_log';
import { get, type HttpResponse } from '@/services/http_custom';
import { HeaderUtils } from '@/services/header_utils';

/**
 * How long the start-up's reachability check waits: a server that takes the
 * connection and never answers meets the same message and retries as one
 * that refuses it, instead of the loader for a whole request time limit.
 */
export const reachabilityTimeLimitMs = 6000;

export class ConnectionUtils {
  /**
   * Asks the API root whether the back end is up: its "status" ("success"),
   * "failed" for an empty reply, or the error's text when the check failed.
   */
  static async isConnected(): Promise<string | null> {
    let response: HttpResponse | undefined;
    try {
      response = await get(apiRootAddress(), HeaderUtils.unauthorizedPost(), reachabilityTimeLimitMs);
      const decoded: unknown = JSON.parse(response.body);
      sendSuccesLog('isConnected');
      if (decoded === null) return 'failed';
      if (typeof decoded !== 'object' || Array.isArray(decoded)) throw new TypeError('The reachability reply is not an object');
      const status = (decoded as Record<string, unknown>).status;
      if (status === undefined || status === null) return null;
      if (typeof status !== 'string') throw new TypeError('The reachability status is not a text');
      return status;
    } catch (error) {
      checkNetworkConnection(
        response === undefined ? 'isConnected' : 'isConnected - ' + response.statusCode + ' - ' + response.body,
      );
      crashReporting.recordError(reportableError(error), 'Internet connection failed');
      return error instanceof Error ? error.message : String(error);
    }
  }
}
