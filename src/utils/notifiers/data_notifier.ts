import { ContentController } from '@/controllers/contentController';
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

/** The first page of the home feed, as the back end composed it. */
export class DataNotifier extends ChangeNotifier {
  discoverData: unknown = null;

  async getDiscoverContents(): Promise<void> {
    this.discoverData = await new ContentController().getFeed();
    this.notifyListeners();
  }
}
