import type { Content } from '@/models/content';
import type { ScrapedModel } from '@/models/scraped_model';
import { PageNotScriptableError, type WebViewController } from '@/platform/web_view';
import { ChangeNotifier } from '@/state/change_notifier';
import { CommentNotifier } from '@/state/comment_notifier';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import type { ReadingSession } from '@/state/reading_time';
import { readNotifier, type NotifierRegistry } from '@/state/registry';

const injectRetryMs = 1000;

/**
 * What the reader and the video screen share: the publisher's page and the
 * back end's script for it, the toolbar, the suggestions sheet and comment
 * paging. Nothing redraws or retries once the screen is closed.
 */
export abstract class ContentPageState extends ChangeNotifier {
  readonly url: string;
  readonly content: Content;
  scrapedModel: ScrapedModel | null = null;
  controller: WebViewController | null = null;
  isToolbarExpanded = false;
  isSuggestSheetOpen = false;
  suggestedContents: Content[] = [];
  isCommentsLoading = false;
  isCommentsComplete = false;
  /** The first page has answered; a next page that brought nothing stops the sheet filling itself until a scroll. */
  private commentsStarted = false;
  private commentsStalled = false;
  /** The scrape has answered (with a reply or with a failure). */
  scrapeDone = false;
  protected open = false;
  protected readonly registry: NotifierRegistry | undefined;
  private injectRetryTimer: ReturnType<typeof setTimeout> | null = null;

  protected constructor(url: string | null, content: Content, registry: NotifierRegistry | undefined) {
    super();
    this.url = url ?? content.link ?? '';
    this.content = content;
    this.registry = registry;
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** The content came on screen (drawn by the reader, or its page loaded). */
  markShown(): void {
    if (!this.open) return;
    readNotifier(ReadContentNotifier, this.registry).shownContentId = this.content.contentId;
  }

  protected redraw(): void {
    if (this.open) this.notifyListeners();
  }

  /** The first page of comments, and whether there are more. */
  protected loadFirstComments(): void {
    readNotifier(CommentNotifier, this.registry)
      .getComment(this.content.contentId)
      .then((complete) => {
        this.isCommentsComplete = complete;
        this.commentsStarted = true;
        this.redraw();
      })
      .catch(() => undefined);
  }

  /**
   * Another screen was pushed over this one (true) or this one is on top
   * again (false). On top again, it asks anew for its own comments and
   * questions when a screen above replaced them with another content's.
   */
  setCovered(covered: boolean): void {
    const wasCovered = this.session.isCovered;
    this.session.setCovered(covered);
    if (covered || !wasCovered || !this.open) return;
    const id = this.content.contentId;
    if (readNotifier(CommentNotifier, this.registry).contentId !== id) {
      this.isCommentsComplete = false;
      this.loadFirstComments();
    }
    const read = readNotifier(ReadContentNotifier, this.registry);
    if (this.asksQuestions && read.questionsContentId !== id) read.getQuestions(id).catch(() => undefined);
  }

  /** The reading session of this screen. */
  abstract readonly session: ReadingSession;

  /** Whether this screen has asked for its content's questions (the reader does once it knows the user). */
  protected asksQuestions = false;

  /** Comment paging: at most one next page in flight, none after the last. */
  async loadMoreComments(): Promise<void> {
    if (this.isCommentsLoading || this.isCommentsComplete) return;
    this.isCommentsLoading = true;
    this.redraw();
    const comments = readNotifier(CommentNotifier, this.registry);
    const before = comments.comments.length;
    try {
      this.isCommentsComplete = await comments.addComments(this.content.contentId);
      this.commentsStalled = !this.isCommentsComplete && comments.comments.length === before;
    } catch {
      // Paging stops quietly; scrolling again tries again.
      this.commentsStalled = true;
    } finally {
      this.isCommentsLoading = false;
      this.redraw();
    }
  }

  /** "Try again" under a failed comment page: the first page again, or the next one. */
  retryComments(): void {
    if (!this.open) return;
    const comments = readNotifier(CommentNotifier, this.registry);
    if (!this.commentsStarted || comments.contentId !== this.content.contentId || comments.comments.length === 0) {
      this.isCommentsComplete = false;
      this.loadFirstComments();
      return;
    }
    this.commentsStalled = false;
    void this.loadMoreComments();
  }

  /** Whether the comment list may ask for its next page by itself, because it does not fill its window. */
  get canFillComments(): boolean {
    // A failed page waits for "Try again": asking again unseen would hide the failure.
    const failed = readNotifier(CommentNotifier, this.registry).failed;
    return this.commentsStarted && !this.isCommentsLoading && !this.isCommentsComplete && !this.commentsStalled && !failed;
  }

  setToolbarExpanded(expanded: boolean): void {
    this.isToolbarExpanded = expanded;
    this.redraw();
  }

  setSuggestSheetOpen(open: boolean): void {
    this.isSuggestSheetOpen = open;
    this.redraw();
  }

  changeSuggestedContents(contents: Content[]): void {
    this.suggestedContents = contents;
    this.redraw();
  }

  /** The view can't script this page (it would never become scriptable): the retries stop. */
  protected onUnscriptablePage(): void {
    // The page is shown as it is.
  }

  /** The scrape answered without a script for the page: there is nothing to run. */
  protected onNothingToInject(): void {
    // The page is shown as it is.
  }

  /** Runs once the back end's script has run in the page. */
  protected abstract afterInjection(controller: WebViewController): Promise<void>;

  /**
   * Runs the back end's script in the loaded page; until both are there,
   * tries again each second. A scrape without a script, or a page the view
   * can't script, ends the tries.
   */
  async injectJS(): Promise<void> {
    this.stopInjecting();
    if (!this.open) return;
    try {
      const script = this.scrapedModel?.injectedJS;
      const controller = this.controller;
      if (this.scrapeDone && (script === null || script === undefined)) {
        this.onNothingToInject();
        return;
      }
      if (controller === null || script === null || script === undefined) throw new Error('Nothing to inject yet');
      // Only the back end's own reply is run in the page.
      await controller.evaluateJavascript(script);
      await this.afterInjection(controller);
    } catch (error) {
      if (!this.open) return;
      if (error instanceof PageNotScriptableError) {
        this.onUnscriptablePage();
        return;
      }
      this.injectRetryTimer = setTimeout(() => {
        this.injectRetryTimer = null;
        void this.injectJS();
      }, injectRetryMs);
    }
  }

  protected stopInjecting(): void {
    if (this.injectRetryTimer !== null) clearTimeout(this.injectRetryTimer);
    this.injectRetryTimer = null;
  }

  /** Closes the screen's state; answers whether it was open. */
  protected close(): boolean {
    if (!this.open) return false;
    this.open = false;
    this.stopInjecting();
    return true;
  }
}
