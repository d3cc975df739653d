import { UserController } from '@/controllers/userController';
import type { Content } from '@/models/content';
import { unawaited } from '@/services/unawaited';
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

/** The account's bookmarks. The bookmark buttons add and remove items in place, without notifying. */
export class UserBookmarkNotifier extends ChangeNotifier {
  bookmarks: (Content | null)[] = [];

  /** Sends the bookmark toggle, then reloads the bookmarks without waiting. */
  async addBookmark(contentId: string, contentType: number | null): Promise<true | null> {
    const added = await new UserController().addBookmark(contentId, contentType);
    unawaited(this.saveBookmarks());
    return added;
  }

  /** An unsuccessful reply fails here: the held bookmarks stay and nobody is told. */
  async saveBookmarks(): Promise<void> {
    const bookmarks = await new UserController().getBookmarks();
    if (bookmarks === null) throw new Error('The bookmarks could not be loaded');
    this.bookmarks = bookmarks;
    this.notifyListeners();
  }
}
