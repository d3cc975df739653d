import type { Content } from '@/models/content';
import { ChangeNotifier } from '@/state/change_notifier';

/** The content the continue-reading bar offers: the one opened last. */
export class ContinueToReadingNotifier extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'ContinueToReadingNotifier';
  currentContent: Content | null = null;

  setCurrentContent(content: Content | null): void {
    this.currentContent = content;
    this.notifyListeners();
  }

  deleteCurrentContent(): void {
    this.currentContent = null;
    this.notifyListeners();
  }
}
