import { ContentController } from '@/controllers/content_controller';
import type { Content } from '@/models/content';
import { ChangeNotifier } from '@/state/change_notifier';
import { unawaited } from '@/services/unawaited';

/** Reports feed items that came into view. */
export class SeenContentsNotifier extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'SeenContentsNotifier';
  /** The content open in a reading screen, if any. */
  currentContent: Content | null = null;

  notifyCurrentContent(content: Content | null): void {
    this.currentContent = content;
    this.notifyListeners();
  }

  async sendSeenContents(content: Content): Promise<void> {
    unawaited(new ContentController().createSeenLogList(content.contentId));
    this.notifyListeners();
  }
}
