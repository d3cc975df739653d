import React from 'react';

import { ForYouCard, replaceBackendFallback } from '@/components/digest/for_you_card';
import { StorageKeys } from '@/constants/routes';
import { ContentController } from '@/controllers/content_controller';
import { readCachedUserRecord } from '@/controllers/user_controller';
import { Content } from '@/models/content';
import { crashReporting } from '@/platform/crash_reporting';
import { secureStore, type SecureStore } from '@/platform/secure_store';
import { ChangeNotifier } from '@/state/change_notifier';
import { DraggedNotifier } from '@/state/dragged_notifier';
import { ReplyOwner } from '@/services/reply_owner';
import { unawaited } from '@/services/unawaited';
import { DatabaseService, isAdminOf } from '@/services/firestore_service';
import { chatAdmin } from '@/services/chat/chat_session';
import { currentSessionEpoch } from '@/services/session_epoch';
import { takeDigestPage } from '@/state/digest_prefetch';

export const digestPage = 10;
const guestRole = 'ROLE6';

type DigestClient = Pick<ContentController, 'getDailyDigest'>;

function parseIndex(text: string | null): number {
  if (text === null || !/^\d+$/.test(text.trim())) return 0;
  return Number.parseInt(text, 10);
}

/**
 * One digest screen's paging over its own card stack: ten cards at a time
 * forwards from the resume position, and backwards into the placeholders.
 * The tab and a pushed digest page each hold their own stack and positions;
 * only the digest's date comes from the application-wide notifier.
 */
export class DigestState extends ChangeNotifier {
  targetIndex = 0;
  storedIndex = 0;
  forwardStart = 0;
  backwardStart = 0;
  busy = false;
  loading = true;
  /** The last page failed; the next move (or a retry) asks again. */
  failed = false;
  /** The page that failed after the first one came, for "Try again". */
  private failedPage: 'forward' | 'backward' | null = null;
  /** A page came back shorter than asked: nothing lies beyond it. */
  atEnd = false;
  member = true;
  memberKnown = false;
  headerText = '';
  /** This screen's card stack, never shared with another digest screen. */
  readonly dragged = new DraggedNotifier();
  private readonly replies = new ReplyOwner();
  private readonly keys = new StorageKeys();

  constructor(
    /** The application-wide notifier: the digest date read at the home page's start. */
    private readonly shared: DraggedNotifier,
    private readonly cardHeight: (member: boolean) => number,
    private readonly client: DigestClient = new ContentController(),
    private readonly storage: SecureStore = secureStore,
    private readonly readAdmins: (userId: string) => Promise<string[]> = (userId) => new DatabaseService({ uid: userId }).getUserIsAdmin(),
  ) {
    super();
  }

  /**
   * Finds out, without holding the digest up, whether the user answers the
   * support chat. A failed read keeps what was known; an answer that comes
   * after the account changed is dropped.
   */
  private checkChatAdmin(userId: unknown): void {
    if (typeof userId !== 'number' && typeof userId !== 'string') return;
    const epoch = currentSessionEpoch();
    this.readAdmins(String(userId))
      .then((admins) => {
        if (epoch === currentSessionEpoch()) chatAdmin.isChatAdmin = isAdminOf(admins, userId);
      })
      .catch(() => undefined);
  }

  /** The screen is gone: replies in flight land nowhere. */
  dispose(): void {
    this.replies.release();
  }

  /** The screen is mounted (again). */
  activate(): void {
    this.replies.revive();
  }

  private makeCards(contents: readonly Content[]): React.ReactElement[] {
    // The pictures are settled before any card is drawn.
    for (const content of contents) replaceBackendFallback(content);
    return contents.map((content) => React.createElement(ForYouCard, { key: content.contentId, content, member: this.member }));
  }

  isPlaceholder(index: number): boolean {
    const entry = this.dragged.cardContents[index];
    return entry !== undefined && !(entry instanceof Content);
  }

  private changed(): void {
    if (this.replies.isLive) this.notifyListeners();
  }

  /** The first page, at the card last reached of the same digest. Answers whether it came. */
  async getContentsInitial(): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.failed = false;
    this.changed();
    try {
      const ticket = this.replies.take();
      if (!this.shared.storedDigestDateRead) await this.shared.getStorageDate();
      const taken = this.shared.storedDigestDate;
      const date = await this.storage.read(this.keys.digestUpdatedDate);
      this.headerText = (await this.storage.read(this.keys.forYouText)) ?? '';
      const resume = taken === date ? parseIndex(await this.storage.read(this.keys.currentIndex)) : 0;
      const user = await readCachedUserRecord(this.storage);
      this.member = user?.role !== guestRole;
      this.memberKnown = true;
      this.checkChatAdmin(user?.id);

      let start = resume;
      let contents = await takeDigestPage(start, () => this.client.getDailyDigest(false, { startIndex: start }));
      if (!ticket.current) return false;
      if (contents.length === 0 && start > 0) {
        // The digest is shorter than where we stopped: start over from its top.
        start = 0;
        contents = await this.client.getDailyDigest(false, { startIndex: 0 });
        if (!ticket.current) return false;
      }
      this.dragged.listGenerateWithLength(start + 1, this.cardHeight(this.member));
      this.dragged.cardContents.push(...contents);
      this.forwardStart = start + digestPage;
      this.backwardStart = start;
      this.atEnd = contents.length < digestPage;
      this.dragged.addContents(this.makeCards(contents));
      // A stored card past the cards held is clamped to the last one.
      const held = this.dragged.cardContents.length;
      this.targetIndex = held === 0 ? 0 : Math.min(resume, held - 1);
      this.loading = false;
      this.scrollToIndex(this.targetIndex);
      return true;
    } catch (error) {
      this.failed = true;
      crashReporting.recordError(error, 'Digest page');
      return false;
    } finally {
      this.busy = false;
      this.changed();
    }
  }

  async getContents(): Promise<void> {
    if (this.busy || this.atEnd) return;
    this.busy = true;
    this.failed = false;
    this.failedPage = null;
    try {
      const ticket = this.replies.take();
      const contents = await this.client.getDailyDigest(false, { startIndex: this.forwardStart });
      if (!ticket.current) return;
      this.dragged.cardContents.push(...contents);
      this.forwardStart += digestPage;
      this.atEnd = contents.length < digestPage;
      this.dragged.addContents(this.makeCards(contents));
      this.loading = false;
    } catch (error) {
      this.failed = true;
      this.failedPage = 'forward';
      crashReporting.recordError(error, 'Digest page');
    } finally {
      this.busy = false;
      this.changed();
    }
  }

  async getBefore(): Promise<void> {
    if (this.busy) return;
    const end = this.backwardStart;
    const from = Math.max(end - digestPage, 0);
    if (end <= 0) {
      this.backwardStart -= digestPage;
      return;
    }
    this.busy = true;
    this.failed = false;
    this.failedPage = null;
    try {
      const ticket = this.replies.take();
      const contents = await this.client.getDailyDigest(false, { startIndex: from });
      if (!ticket.current) return;
      // Never written past the reply's end, should the digest have changed meanwhile.
      const used = contents.slice(0, Math.min(end - from, contents.length));
      if (used.length > 0 && from + used.length <= this.dragged.cardContents.length) {
        this.dragged.setContentList(used, from, from + used.length);
        this.dragged.setList(this.makeCards(used), from, from + used.length);
      }
      this.backwardStart -= digestPage;
    } catch (error) {
      this.failed = true;
      this.failedPage = 'backward';
      crashReporting.recordError(error, 'Digest page');
    } finally {
      this.busy = false;
      this.changed();
    }
  }

  /** Whether a page after the first one failed: the cards stay, with a way to ask again. */
  get pageFailed(): boolean {
    return this.failed && !this.loading && this.failedPage !== null;
  }

  /** "Try again" after a failed page: the same page once more. */
  retryPage(): Promise<void> {
    if (this.failedPage === 'forward') return this.getContents();
    if (this.failedPage === 'backward') return this.getBefore();
    return Promise.resolve();
  }

  /** The card the list moves to: remembered for the next start, then the paging rule. */
  scrollToIndex(index: number): void {
    this.targetIndex = index;
    this.storedIndex = index;
    unawaited(this.storage.write(this.keys.currentIndex, String(index)));
    this.changed();
    this.checkPaging();
  }

  /** Moves one card on (+1) or back (−1) when there is one; answers the target. */
  step(direction: 1 | -1): number {
    const next = this.targetIndex + direction;
    if (next < 0 || next > this.dragged.cardContents.length - 1) return this.targetIndex;
    if (direction > 0) this.dragged.counterPlus();
    else this.dragged.counterMinus();
    this.scrollToIndex(next);
    return next;
  }

  checkPaging(): void {
    if (this.busy) return;
    if (this.storedIndex + 3 >= this.dragged.cardContents.length && !this.atEnd) {
      unawaited(this.getContents());
      return;
    }
    if (this.storedIndex >= 2 && this.isPlaceholder(this.storedIndex - 1)) unawaited(this.getBefore());
  }
}
