import { UserController } from '@/controllers/user_controller';
import type { Content } from '@/models/content';
import { contentKeyOf } from '@/models/content_key';
import { unawaited } from '@/services/unawaited';
import { ChangeNotifier } from '@/state/change_notifier';

/** The account's bookmarks. The bookmark buttons add and remove items in place, without notifying. */
export class UserBookmarkNotifier extends ChangeNotifier {
  bookmarks: (Content | null)[] = [];
  private bookmarkToggles = 0;

  /**
   * Adds or removes the content at once (in place and without notifying: the
   * tapped button redraws itself), then sends the toggle without waiting. A
   * toggle the back end never took puts the list back, notifies and runs
   * `onUndone`.
   */
  toggleBookmark(content: Content, add: boolean, onUndone?: () => void): void {
    const key = contentKeyOf(content);
    const before = [...this.bookmarks];
    if (add) this.bookmarks.push(content);
    else {
      const list = this.bookmarks;
      for (let i = list.length - 1; i >= 0; i--) {
        const item = list[i];
        if (item !== null && contentKeyOf(item) === key) list.splice(i, 1);
      }
    }
    const toggle = ++this.bookmarkToggles;
    this.notifyListeners();
    const undo = () => {
      // A later toggle or reload owns the list now.
      if (toggle !== this.bookmarkToggles) return;
      this.bookmarks.splice(0, this.bookmarks.length, ...before);
      this.notifyListeners();
      onUndone?.();
    };
    unawaited(
      this.addBookmark(key, content.type).then(
        (added) => {
          if (added === null) undo();
        },
        (error: unknown) => {
          undo();
          throw error;
        },
      ),
    );
  }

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
