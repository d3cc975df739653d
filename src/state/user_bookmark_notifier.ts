import { UserController } from '@/controllers/user_controller';
import type { Content } from '@/models/content';
import { contentKeyOf } from '@/models/content_key';
import { unawaited } from '@/services/unawaited';
import { ChangeNotifier } from '@/state/change_notifier';
import { OptimisticToggle, replyOf } from '@/state/optimistic_toggle';

const wholeList = 'bookmarks';

/** The account's bookmarks. The bookmark buttons add and remove items in place, without notifying. */
export class UserBookmarkNotifier extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'UserBookmarkNotifier';
  bookmarks: (Content | null)[] = [];
  /** One key for the whole list: the latest toggle of any content owns it. */
  private readonly toggles = new OptimisticToggle<typeof wholeList>({ whileBusy: 'latest', banner: null });

  /**
   * Adds or removes the content at once (in place: the tapped button redraws
   * itself), then sends the toggle without waiting. A toggle the back end
   * never took puts the list back, notifies and runs `onUndone`, unless a
   * later toggle owns the list by then.
   */
  toggleBookmark(content: Content, add: boolean, onUndone?: () => void): void {
    const key = contentKeyOf(content);
    const before = [...this.bookmarks];
    unawaited(
      this.toggles.toggle(wholeList, {
        from: !add,
        to: add,
        show: (added) => {
          if (added) this.bookmarks.push(content);
          else {
            const list = this.bookmarks;
            for (let i = list.length - 1; i >= 0; i--) {
              const item = list[i];
              if (item !== null && contentKeyOf(item) === key) list.splice(i, 1);
            }
          }
          this.notifyListeners();
        },
        send: async () => replyOf((await this.addBookmark(key, content.type)) === true),
        undo: () => {
          this.bookmarks.splice(0, this.bookmarks.length, ...before);
          this.notifyListeners();
          onUndone?.();
        },
      }),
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
