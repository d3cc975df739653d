import { ContentController } from '@/controllers/contentController';
import type { Comment } from '@/models/comment';
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

const pageLength = 10;

/** The comments of one content, loaded in pages of ten; comments added here come first. */
export class CommentNotifier extends ChangeNotifier {
  comments: (Comment | null)[] = [];
  loadedCount = 0;
  contentId = '';

  /**
   * The first page of a content's comments; answers whether that was all.
   * A failed page keeps what was held for that content, and holds nothing of
   * another content; it answers false, so scrolling on asks again.
   */
  async getComment(contentId: string): Promise<boolean> {
    const page = await new ContentController().getComments(contentId, 0);
    if (page === null) {
      if (contentId !== this.contentId) {
        this.comments = [];
        this.loadedCount = 0;
        this.contentId = contentId;
        this.notifyListeners();
      }
      return false;
    }
    this.loadedCount = 0;
    this.comments = page;
    this.loadedCount += page.length;
    this.contentId = contentId;
    this.notifyListeners();
    return page.length < pageLength;
  }

  /** The next page after what is held; a failed page changes nothing and answers false. */
  async addComments(contentId: string): Promise<boolean> {
    const page = await new ContentController().getComments(contentId, this.loadedCount);
    if (page === null) return false;
    this.comments = [...this.comments, ...page];
    this.loadedCount = this.comments.length;
    this.notifyListeners();
    return page.length < pageLength;
  }

  addComment(comment: Comment): void {
    this.comments.unshift(comment);
    this.notifyListeners();
  }

  /** Removes this very comment object. */
  async deleteComment(comment: Comment): Promise<void> {
    const index = this.comments.indexOf(comment);
    if (index >= 0) this.comments.splice(index, 1);
    this.notifyListeners();
  }
}
