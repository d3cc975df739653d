/*
 * Sends the seen log for one content and notifies listeners, keeping no record itself.
 */
import { ContentController } from '@/controllers/contentController';
import type { Content } from '@/models/content';
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';
import { unawaited } from '@/services/unawaited';

/** Reports feed items that came into view. */
export class SeenContentsNotifier extends ChangeNotifier {
  async sendSeenContents(content: Content): Promise<void> {
    // Not awaited, so listeners are notified before the request completes.
    unawaited(new ContentController().createSeenLogList(content.contentId));
    this.notifyListeners();
  }
}
