import type { DailyDigestRoutes } from '@/constants/routes';
import { reportableError } from '@/controllers/request_report';
import { crashReporting } from '@/platform/crash_reporting';
import { checkNetworkConnection, sendSuccesLog } from '@/services/startup_log';
import { post } from '@/services/http_custom';

/** The default daily digest schedule, asked for by the start-up screen. */
export class DailyDigestController {
  constructor(readonly routes: DailyDigestRoutes) {}

  /** The reply is not read; a failure is logged and never reaches the caller. */
  async scheduleDefaultDigest(): Promise<void> {
    try {
      await post(this.routes.scheduleDailyDigest, {});
      sendSuccesLog('scheduleDefaultDigest');
    } catch (error) {
      checkNetworkConnection('scheduleDefaultDigest');
      crashReporting.recordError(reportableError(error), 'Failed to schedule default digest', false);
    }
  }
}
