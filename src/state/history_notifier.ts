import { FeedTypeIds } from '@/constants/enums';
import { JournalController } from '@/controllers/journal_controller';
import { Content } from '@/models/content';
import { asObject } from '@/models/json_fields';
import { ChangeNotifier } from '@/state/change_notifier';
import { toModelList } from '@/models/converter_utils';

/** The reading history, newest first. */
export class HistoryNotifier extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'HistoryNotifier';
  history: (Content | null)[] = [];

  /** A failed request keeps the history held; listeners are told either way. */
  async getHistory(): Promise<void> {
    const reply = await new JournalController().getJournalReview({ types: [1, 2], start: 0 });
    if (reply !== null && reply !== undefined) {
      this.history = toModelList(Content.fromJsonWithSkills, asObject(reply, 'history reply').result, FeedTypeIds.lastVisitedLists);
    }
    this.notifyListeners();
  }

  /** Puts the content first unless one with its id is there already. */
  addContentToHistory(content: Content): void {
    try {
      if (!this.history.some((held) => held !== null && held.contentId === content.contentId)) this.history.unshift(content);
    } catch {
      // The history is a convenience; opening the content goes on.
    }
    this.notifyListeners();
  }
}
