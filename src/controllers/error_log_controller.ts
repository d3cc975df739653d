import { Routes } from '@/constants/routes';
import { ErrorLogModel } from '@/models/error_log_model';
import type { ApiReply } from '@/models/responses/api_reply';
import { redactForLog } from '@/services/startup_log';
import { post } from '@/services/http_custom';
import { decodeReply } from '@/controllers/reply_utils';

/** The back end's failed-request log. */
export class ErrorLogController {
  /** Set by the creator right after construction. */
  routes: Routes = new Routes();

  async logToDb(model: ErrorLogModel): Promise<ApiReply> {
    const response = await post(this.routes.errorLogRoutes.errorLog, { body: model.toJSON() });
    return decodeReply(response);
  }
}

/**
 * Records a refused request without waiting; its outcome never changes the
 * caller's answer. Callers pass a body without secrets; the redaction is a
 * second line of defence and keeps entries short.
 */
export function logRefusedRequest(url: string, body: string): void {
  try {
    const controller = new ErrorLogController();
    controller.routes = new Routes();
    controller.logToDb(new ErrorLogModel(redactForLog(url), redactForLog(body))).catch(() => undefined);
  } catch {
    // The log is best effort.
  }
}
