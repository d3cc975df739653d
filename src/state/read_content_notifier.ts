import { FeedTypeIds } from '@/constants/enums';
import { ContentController } from '@/controllers/content_controller';
import { UserController } from '@/controllers/user_controller';
import type { Content } from '@/models/content';
import { contentKeyOf } from '@/models/content_key';
import type { Question } from '@/models/question';
import { ReplyOwner } from '@/services/reply_owner';
import { ChangeNotifier } from '@/state/change_notifier';
import { OptimisticToggle, replyOf, type ToggleReply } from '@/state/optimistic_toggle';
import { unawaited } from '@/services/unawaited';
import { AnalitycsHelper } from '@/services/analytics_helper';
import { AppEventHelper } from '@/services/app_event_helper';

/** What the account has read and liked, the liked contents, and the open content's questions. */
export class ReadContentNotifier extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'ReadContentNotifier';
  readContentIds: string[] = [];
  likedContentIds: string[] = [];
  likedContents: (Content | null)[] = [];
  questions: Question[] | null = null;
  /** The content the questions above are about. */
  questionsContentId: string | null = null;
  /** Follows the content whose questions were asked for last. */
  private readonly questionReplies = new ReplyOwner<string | null>();
  /**
   * The content whose reading screen last brought it on screen. An opening
   * that never did (its scrape, tree, code or drawing failed) gets no
   * after-reading prompt.
   */
  shownContentId: string | null = null;
  /** Likes by content key: a quick second tap flips and sends again, the latest one settles. */
  private readonly likeToggles = new OptimisticToggle<string>({ whileBusy: 'latest' });
  /**
   * Counts the user changed in this run, by content key. Lists rebuild their
   * contents from each reply (a next feed page brings the same contents
   * again, with the counts of before the change); views read these first.
   */
  private readonly likeCounts = new Map<string, number>();
  private readonly commentCounts = new Map<string, number>();
  private readonly viewCounts = new Map<string, number>();

  likeCountOf(content: Content): number | null {
    return this.likeCounts.get(contentKeyOf(content)) ?? content.likeCount;
  }

  commentCountOf(content: Content): number {
    return this.commentCounts.get(contentKeyOf(content)) ?? content.commentCount;
  }

  viewCountOf(content: Content): number | null {
    return this.viewCounts.get(contentKeyOf(content)) ?? content.viewCount;
  }

  /** The content was read once more: its cards show one view more. */
  countView(content: Content): void {
    const count = (this.viewCountOf(content) ?? 0) + 1;
    content.viewCount = count;
    this.viewCounts.set(contentKeyOf(content), count);
    this.notifyListeners();
  }

  /** One comment more or fewer on the content, wherever it is shown. */
  changeCommentCount(content: Content, by: number): void {
    const count = Math.max(0, this.commentCountOf(content) + by);
    content.commentCount = count;
    this.commentCounts.set(contentKeyOf(content), count);
    this.notifyListeners();
  }

  /** Starts the load and returns at once; readers see the old lists until the answer is in. */
  async setReadContent(): Promise<void> {
    unawaited(
      new UserController().getConsumedContentIds().then(([consumed, liked]) => {
        this.readContentIds = consumed;
        this.likedContentIds = liked;
        unawaited(this.getLikedContents());
        this.notifyListeners();
      }),
    );
  }

  async getLikedContents(): Promise<void> {
    const found = await new ContentController().getSeeall(this.likedContentIds, FeedTypeIds.likedContents);
    this.likedContents = found.filter((content): content is Content => content !== null);
    this.notifyListeners();
  }

  /** Also when the id is held already. */
  addToReadContents(id: string): void {
    this.readContentIds.push(id);
    this.notifyListeners();
  }

  addLiked(id: string): void {
    this.likedContentIds.push(id);
    this.notifyListeners();
  }

  removeLiked(id: string): void {
    const index = this.likedContentIds.indexOf(id);
    if (index >= 0) this.likedContentIds.splice(index, 1);
    this.notifyListeners();
  }

  /**
   * Likes or unlikes at once and sends the toggle without waiting; answers the
   * new liked state. The count changes before the list notifies, so every view
   * of this content that redraws on the notification shows the new count. A
   * toggle the back end never took puts the previous state back with a
   * banner, unless the content was toggled again since.
   */
  toggleLike(content: Content): boolean {
    const key = contentKeyOf(content);
    const wasLiked = this.likedContentIds.includes(key);
    unawaited(
      this.likeToggles.toggle(key, {
        from: wasLiked,
        to: !wasLiked,
        show: (liked) => this.applyLike(content, key, liked),
        send: () =>
          new Promise<ToggleReply<boolean>>((resolve) =>
            unawaited(new ContentController().likeUnlikeContent(key, (taken) => resolve(replyOf(taken)))),
          ),
      }),
    );
    if (!wasLiked) {
      new AnalitycsHelper().contentLiked(key);
      new AppEventHelper().contentLiked(key);
    }
    return !wasLiked;
  }

  private applyLike(content: Content, key: string, liked: boolean): void {
    if (this.likedContentIds.includes(key) === liked) return;
    const count = Math.max(0, (this.likeCountOf(content) ?? 0) + (liked ? 1 : -1));
    content.likeCount = count;
    this.likeCounts.set(key, count);
    if (liked) this.addLiked(key);
    else this.removeLiked(key);
  }

  /**
   * The questions about one content; a failed request leaves none. A reply
   * for a content no longer asked for (another opened, or its reader closed)
   * is dropped.
   */
  async getQuestions(contentId: string): Promise<void> {
    this.questionReplies.follow(contentId);
    const ticket = this.questionReplies.takeLatest();
    let questions: Question[] | null;
    try {
      questions = await new ContentController().getContentQuestions(contentId);
    } catch (error) {
      if (ticket.current) this.holdQuestions(null, null);
      throw error;
    }
    if (ticket.current) this.holdQuestions(questions, contentId);
  }

  private holdQuestions(questions: Question[] | null, contentId: string | null): void {
    this.questions = questions;
    this.questionsContentId = questions === null ? null : contentId;
    this.notifyListeners();
  }

  /** The questions held for this content; none when they are another content's. */
  questionsFor(contentId: string | null): Question[] | null {
    return contentId !== null && this.questionsContentId === contentId ? this.questions : null;
  }

  /** The content's reader closed: its questions reply, if still on the way, lands nowhere. */
  stopAskingQuestions(contentId: string | null): void {
    if (this.questionReplies.serves(contentId)) this.questionReplies.follow(null);
  }

  async setNullQuestion(): Promise<void> {
    this.questions = null;
    this.questionsContentId = null;
    this.notifyListeners();
  }
}
