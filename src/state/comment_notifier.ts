import { ContentController } from '@/controllers/content_controller';
import { Comment } from '@/models/comment';
import { ReplyOwner } from '@/services/reply_owner';
import { unawaited } from '@/services/unawaited';
import { ChangeNotifier } from '@/state/change_notifier';

const pageLength = 10;
/** The placeholder id of a comment the back end has not stored yet. */
export const localCommentId = 1;

/** The writer of a new comment, as the stored user record has them. */
export interface CommentAuthor {
  id: number | null;
  username: string | null;
  profileUrl: string | null;
}

/** How a sent comment ended: stored, refused as offensive, or not sent at all. */
export type CommentOutcome = 'sent' | 'refused' | 'failed';

/**
 * The comments of one content, loaded in pages of ten; comments added here
 * come first. A page that lands after another content's comments were asked
 * for is dropped, and the next page starts after the comments held that the
 * back end stores, so sending or deleting one never repeats or skips another.
 */
export class CommentNotifier extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'CommentNotifier';
  comments: (Comment | null)[] = [];
  /** Local entries deleted before their reply came: their stored copy is deleted when it comes. */
  private readonly deletedLocals = new WeakSet<Comment>();
  loadedCount = 0;
  contentId = '';
  /** The last page asked for this content failed: the list shows the failure and "Try again", never "no comments". */
  failed = false;
  /** Follows the content whose comments were asked for last. */
  private readonly replies = new ReplyOwner<string>();

  /** How many of the back end's comments are held: where its next page starts. */
  get serverOffset(): number {
    return this.comments.filter((comment) => comment !== null && !comment.isLocal).length;
  }

  /**
   * The first page of a content's comments; answers whether that was all.
   * A failed page keeps what was held for that content, and holds nothing of
   * another content; it answers false, so scrolling on asks again.
   */
  async getComment(contentId: string): Promise<boolean> {
    this.replies.follow(contentId);
    const ticket = this.replies.takeLatest();
    const page = await new ContentController().getComments(contentId, 0);
    if (!ticket.current) return false;
    if (page === null) {
      if (contentId !== this.contentId) {
        this.comments = [];
        this.loadedCount = 0;
        this.contentId = contentId;
      }
      this.failed = true;
      this.notifyListeners();
      return false;
    }
    this.failed = false;
    this.loadedCount = 0;
    this.comments = page;
    this.loadedCount += page.length;
    this.contentId = contentId;
    this.notifyListeners();
    return page.length < pageLength;
  }

  /** The next page after what is held; a failed page, or one for a content no longer shown, changes nothing and answers false. */
  async addComments(contentId: string): Promise<boolean> {
    if (contentId !== this.contentId || !this.replies.serves(contentId)) return false;
    const ticket = this.replies.take();
    const page = await new ContentController().getComments(contentId, this.serverOffset);
    if (!ticket.current || contentId !== this.contentId) return false;
    if (page === null) {
      this.failed = true;
      this.notifyListeners();
      return false;
    }
    this.failed = false;
    // A comment sent meanwhile may already be held: never twice.
    const heldIds = new Set(this.comments.map((comment) => comment?.id));
    this.comments = [...this.comments, ...page.filter((comment) => comment === null || comment.isLocal || !heldIds.has(comment.id))];
    this.loadedCount = this.comments.length;
    this.notifyListeners();
    return page.length < pageLength;
  }

  addComment(comment: Comment): void {
    this.comments.unshift(comment);
    this.notifyListeners();
  }

  /**
   * Puts the comment first at once as a local entry, then sends it: a 2xx
   * reply replaces the entry with the stored comment, a refusal or a failure
   * takes it out again. The caller shows the outcome.
   */
  async sendComment(contentId: string, text: string, author: CommentAuthor, controller = new ContentController()): Promise<CommentOutcome> {
    const local = new Comment({
      id: localCommentId,
      userId: author.id,
      imgUrl: author.profileUrl,
      comment: text,
      userName: author.username,
      date: new Date(),
      likeCount: 0,
      isLiked: false,
      isLocal: true,
    });
    this.addComment(local);
    const reply = await controller.sendComment(contentId, text);
    const index = this.comments.indexOf(local);
    if (reply !== null && reply.status >= 200 && reply.status < 300) {
      if (index >= 0 && reply.comment !== null) {
        // Likes given meanwhile stay with the comment.
        reply.comment.isLiked = local.isLiked;
        reply.comment.likeCount = Math.max(reply.comment.likeCount, local.likeCount);
        this.comments[index] = reply.comment;
      } else if (index >= 0) {
        local.isLocal = false;
      } else if (reply.comment !== null && this.deletedLocals.has(local)) {
        unawaited(controller.deleteComment(reply.comment.id));
      }
      this.notifyListeners();
      return 'sent';
    }
    if (index >= 0) this.comments.splice(index, 1);
    this.notifyListeners();
    return reply !== null && reply.status === 400 ? 'refused' : 'failed';
  }

  /** Flips the like at once and sends it, unless the comment is only on this device. */
  toggleLike(comment: Comment, controller = new ContentController()): void {
    comment.likeCount = Math.max(0, comment.likeCount + (comment.isLiked ? -1 : 1));
    comment.isLiked = !comment.isLiked;
    this.notifyListeners();
    if (!comment.isLocal) unawaited(controller.likeUnlikeComment(this.contentId, comment.id));
  }

  /** Deletes the comment here, and at the back end unless it never reached it. */
  removeComment(comment: Comment, controller = new ContentController()): void {
    if (comment.isLocal) this.deletedLocals.add(comment);
    else unawaited(controller.deleteComment(comment.id));
    void this.deleteComment(comment);
  }

  /** Removes this very comment object. */
  async deleteComment(comment: Comment): Promise<void> {
    const index = this.comments.indexOf(comment);
    if (index >= 0) this.comments.splice(index, 1);
    this.notifyListeners();
  }
}
