import { Routes } from '@/constants/routes';
import { post } from '@/services/http_custom';

/** Logs taps on push messages. */
export class NotificationController {
  readonly routes = new Routes();

  /** Sends the tap to the back end without waiting for the reply. */
  async logNotificationClick(batch: string, notificationId: string, notifTextId: string | null): Promise<void> {
    try {
      const batchText = notifTextId !== null ? `${batch}_${notifTextId}` : batch;
      post(this.routes.userNotificationCredential.logNotificationClick, {
        body: JSON.stringify({ batch: batchText, notificationId }),
      }).catch(() => undefined);
    } catch {
      // A lost click log changes nothing.
    }
  }
}
