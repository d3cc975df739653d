import type { Content } from '@/models/content';
import { ChangeNotifier } from '@/state/change_notifier';

/** The content the continue-reading bar offers: the one opened last. */
export class ContinueToReadingNotifier extends ChangeNotifier {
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
