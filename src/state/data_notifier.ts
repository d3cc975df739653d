import { ContentController } from '@/controllers/content_controller';
import { ChangeNotifier } from '@/state/change_notifier';

/** The first page of the home feed, as the back end composed it. */
export class DataNotifier extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'DataNotifier';
  discoverData: unknown = null;
  /** The last request for the first page failed; the feed offers to ask again. */
  discoverFailed = false;

  async getDiscoverContents(): Promise<void> {
    this.discoverFailed = false;
    try {
      this.discoverData = await new ContentController().getFeed();
    } catch (error) {
      this.discoverFailed = true;
      this.notifyListeners();
      throw error;
    }
    this.notifyListeners();
  }
}
