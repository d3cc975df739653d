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

/** What the reachability check heard, and whether any reply came back at all. */
export interface Reachability {
  /** "success", the reply's status, "failed" for an empty reply, or the error's text. */
  answer: string | null;
  /** A reply arrived, however broken: the back end is reachable but answered wrongly. */
  replied: boolean;
}

export class ConnectionUtils {
  /**
   * Asks the API root whether the back end is up: its "status" ("success"),
   * "failed" for an empty reply, or the error's text when the check failed.
   */
  static async isConnected(): Promise<string | null> {
    return (await ConnectionUtils.reachability()).answer;
  }

  /** Sends the check; its reply is read by `reachability`. */
  static sendCheck(): Promise<HttpResponse> {
    return get(apiRootAddress(), HeaderUtils.unauthorizedPost(), reachabilityTimeLimitMs);
  }

  /** The check's answer, told apart from no reply at all; `sent` is a check already on its way. */
  static async reachability(sent?: Promise<HttpResponse>): Promise<Reachability> {
    let response: HttpResponse | undefined;
    try {
      response = await (sent ?? ConnectionUtils.sendCheck());
      const decoded: unknown = JSON.parse(response.body);
      sendSuccesLog('isConnected');
      if (decoded === null) return { answer: 'failed', replied: true };
      if (typeof decoded !== 'object' || Array.isArray(decoded)) throw new TypeError('The reachability reply is not an object');
      const status = (decoded as Record<string, unknown>).status;
      if (status === undefined || status === null) return { answer: null, replied: true };
      if (typeof status !== 'string') throw new TypeError('The reachability status is not a text');
      // A refusal is no answer, whatever its body says.
      if (response.statusCode < 200 || response.statusCode >= 300)
        throw new TypeError(`The reachability check answered ${response.statusCode}`);
      return { answer: status, replied: true };
    } catch (error) {
      checkNetworkConnection(response === undefined ? 'isConnected' : 'isConnected - ' + response.statusCode + ' - ' + response.body);
      crashReporting.recordError(reportableError(error), 'Internet connection failed');
      return { answer: error instanceof Error ? error.message : String(error), replied: response !== undefined };
    }
  }
}
