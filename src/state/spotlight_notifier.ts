import { globals } from '@/constants/constants';
import { ContentController } from '@/controllers/content_controller';
import { ChangeNotifier } from '@/state/change_notifier';

/** Spotlighted content and list ids, also published for views without a context. */
export class SpotlightNotifier extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'SpotlightNotifier';
  spotlightedContentIds: string[] = [];
  spotlightedListIds: number[] = [];

  /** A missing or empty answer keeps the lists held; listeners are told either way. */
  async getSpothligtedContents(): Promise<void> {
    const answer = await new ContentController().getSpotlights();
    if (answer !== null && answer.length > 0) {
      const [contentIds, listIds] = answer;
      this.spotlightedContentIds = contentIds;
      this.spotlightedListIds = listIds;
      globals.spotligtedContentList = this.spotlightedContentIds;
      globals.spotligtedList = this.spotlightedListIds;
    }
    this.notifyListeners();
  }
}
