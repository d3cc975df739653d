import { showTopToast } from '@/components/sheets/top_toast';
import type { NotificationMessage } from '@/models/notification_message_model';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { readNotifier, type NotifierRegistry } from '@/state/registry';

export const notificationToastMs = 5000;

/** How a push message that arrives in the foreground is shown. */
export class NotificationDialog {
  /**
   * A toast at the top of the screen, or the code pop-up for a "code/" page;
   * nothing for a message without a title or a body.
   */
  static showNotificationDialog(message: NotificationMessage, onTap: () => void, registry?: NotifierRegistry): void {
    message.title = message.title.trim();
    message.body = message.body.trim();
    if (message.title === '' || message.body === '') return;
    if (message.page.startsWith('code/')) {
      NotificationDialog.showCodeBottomSheet(message, registry);
      return;
    }
    showTopToast({ title: message.title, body: message.body, durationMs: notificationToastMs, onTap });
  }

  /** Hands the login code of a "code/" page to the pop-up state. */
  static showCodeBottomSheet(message: NotificationMessage, registry?: NotifierRegistry): void {
    readNotifier(PopUpNotifier, registry)
      .getCodePopup(message.page.replace('code/', ''))
      .catch(() => undefined);
  }
}
