import { CurationController } from '@/controllers/curation_controller';
import type { BusinessOrganization } from '@/models/business_organization';
import type { Content } from '@/models/content';
import type { CurationContainer } from '@/models/curation_container';
import type { User } from '@/models/user';
import { ReplyOwner } from '@/services/reply_owner';
import { unawaited } from '@/services/unawaited';
import { ChangeNotifier } from '@/state/change_notifier';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { OptimisticToggle } from '@/state/optimistic_toggle';
import { readNotifier, type NotifierRegistry } from '@/state/registry';
import { readSignedInUser } from '@/screens/library/signed_in_user';

export const listPageLength = 10;

/**
 * One list screen's own state: the list record, its owner, and its contents
 * loaded ten at a time. Another list screen on the stack holds its own, so
 * neither ever shows or saves the other's rows; a reply that lands after the
 * screen closed is dropped.
 */
export class CurationListPages extends ChangeNotifier {
  list: CurationContainer | null = null;
  owner: User | null = null;
  organization: BusinessOrganization | null = null;
  contents: (Content | null)[] = [];
  lastPage: Content[] = [];
  offset = 0;
  firstLoad = true;
  /** The first load failed or answered no list: the screen offers a retry. */
  failed = false;
  loadingMore = false;
  ended = false;
  /** The last next-page request failed; the next scroll asks again. */
  pageFailed = false;
  /** The signed-in user, read after the list loaded. */
  signedIn: User | null = null;
  /** Whether the signed-in user made this list; decided by the load that succeeded, until then the opener's word. */
  isMine: boolean;
  private readonly replies = new ReplyOwner();
  /** The back end's own follow flag, or the state its last toggle took; none until one is known. */
  private followState: boolean | null = null;
  /** Quick taps each send; the latest settles. The screen tells of the outcome itself. */
  private readonly followToggles = new OptimisticToggle<number>({ whileBusy: 'latest', banner: null });

  constructor(
    readonly listId: number,
    private readonly registry: NotifierRegistry | undefined,
    { isMine = false }: { isMine?: boolean } = {},
  ) {
    super();
    this.isMine = isMine;
  }

  /** The screen is gone: nothing in flight lands any more. */
  dispose(): void {
    this.replies.release();
  }

  /** The screen is mounted (again). */
  activate(): void {
    this.replies.revive();
  }

  private get lists(): AddedCurationListNotifier {
    return readNotifier(AddedCurationListNotifier, this.registry);
  }

  /**
   * Whether the user follows the list. Without the back end's flag the user's
   * lists decide, also when they arrive after the list did (a list opened by
   * a link while they load).
   */
  get followed(): boolean {
    if (this.followState !== null) return this.followState;
    const id = this.list?.id ?? null;
    return id !== null && this.lists.curatedLists.some((held) => held?.id === id);
  }

  async load(): Promise<void> {
    this.failed = false;
    this.firstLoad = true;
    this.notifyListeners();
    const ticket = this.replies.take();
    try {
      const [list, contents, owner, organization] = await new CurationController().getCurationConteinerWithContents(
        this.listId,
        this.offset,
        listPageLength,
      );
      if (!ticket.current) return;
      if (list === null) throw new Error('The reply named no list');
      const user = await readSignedInUser();
      if (!ticket.current) return;
      this.list = list;
      this.owner = owner;
      this.organization = organization;
      this.contents = contents;
      this.signedIn = user;
      this.isMine = list.createdBy !== null && user !== null && list.createdBy === user.username;
      this.followState = list.isFollowed;
      this.offset += contents.length;
      if (contents.length < listPageLength) this.ended = true;
      this.firstLoad = false;
    } catch {
      if (!ticket.current) return;
      this.failed = true;
    }
    this.notifyListeners();
  }

  /** The next page, unless one is in flight or the list has ended. */
  async loadMore(): Promise<void> {
    if (this.loadingMore || this.ended || this.firstLoad) return;
    this.loadingMore = true;
    this.notifyListeners();
    const ticket = this.replies.take();
    try {
      const page = await new CurationController().getCurationConteinerWithContents(this.listId, this.offset, listPageLength);
      if (!ticket.current) return;
      this.lastPage = page[1];
      this.contents = [...this.contents, ...this.lastPage];
      if (this.lastPage.length < listPageLength) this.ended = true;
      this.offset += this.lastPage.length;
      this.pageFailed = false;
    } catch {
      // The rows already shown stay; scrolling on asks for this page again.
      if (ticket.current) this.pageFailed = true;
    } finally {
      this.loadingMore = false;
      if (ticket.current) this.notifyListeners();
    }
  }

  /** A fresh list record and owner, after a change; its contents are not used. */
  async refreshRecord(): Promise<void> {
    const ticket = this.replies.take();
    const [list, , owner] = await new CurationController().getCurationConteinerWithContents(this.listId, this.offset, listPageLength);
    if (!ticket.current) return;
    if (list !== null) {
      this.list = list;
      this.owner = owner;
    }
    this.notifyListeners();
  }

  /** The rows an edit saved, in their new order; paging goes on after them. */
  takeSavedRows(contents: (Content | null)[]): void {
    this.contents = contents;
    this.offset = contents.length;
    this.notifyListeners();
  }

  /** The record and every loaded content again, as the back end holds them. */
  async reloadLoaded(): Promise<void> {
    const ticket = this.replies.take();
    const [list, contents, owner] = await new CurationController().getCurationConteinerWithContents(
      this.listId,
      0,
      Math.max(this.contents.length, 1),
    );
    if (!ticket.current) return;
    if (list !== null) {
      this.list = list;
      this.owner = owner;
    }
    this.contents = contents;
    this.offset = contents.length;
    this.notifyListeners();
  }

  /**
   * Flips the follow at once and sends the toggle; the user's lists reload
   * when it has completed. Answers whether the back end took it: its answer
   * then decides the state, and a refusal puts back the state before the tap.
   * Only the latest of quick taps settles the state.
   */
  async toggleFollow(userName: string | null): Promise<boolean> {
    const before = this.followed;
    const outcome = await this.followToggles.toggle(this.listId, {
      from: before,
      to: !before,
      show: (followed) => {
        this.followState = followed;
        this.notifyListeners();
      },
      send: async () => {
        const now = await new CurationController().followCurationList(this.listId);
        return { taken: true, held: now ?? undefined };
      },
    });
    unawaited(this.lists.getCuratedList(userName));
    return outcome === 'taken';
  }
}
