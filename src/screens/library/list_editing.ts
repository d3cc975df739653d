import { CurationController } from '@/controllers/curation_controller';
import type { Content } from '@/models/content';
import { ItemData, moveRow } from '@/models/item_data';
import { unawaited } from '@/services/unawaited';
import { ChangeNotifier } from '@/state/change_notifier';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { OptimisticToggle, replyOf } from '@/state/optimistic_toggle';
import { readNotifier, type NotifierRegistry } from '@/state/registry';
import { orderChanged, sendListSave, type ListSavePart, type ListSaveReport, type ListSaveStep } from '@/screens/library/list_save_report';

/** A list's texts, picture and privacy as a save sends them. */
export interface ListDetails {
  title: string | null;
  description: string | null;
  imageUrl: string | null;
  isPublic: boolean;
}

export type ListDetailsEdit = Partial<Pick<ListDetails, 'title' | 'description' | 'imageUrl'>>;

export interface ListSaveOrder {
  /** The parts of a save, in the order they are sent. */
  steps: readonly [ListSaveStep, ListSaveStep, ListSaveStep];
  /** Whether the order goes out when every row was removed. */
  orderWhenEmpty: boolean;
}

const privacyKey = 'privacy';

function detailsChanged(now: ListDetails, stored: ListDetails | null): boolean {
  return stored === null || now.title !== stored.title || now.description !== stored.description || now.imageUrl !== stored.imageUrl;
}

/**
 * The edit mode of one of the user's lists: rows to reorder and remove, the
 * list's texts and picture, kept here until a save sends them, and the
 * privacy switch. A save that leaves any change of the user's unsent keeps
 * the edit mode with what the user did, so saving can be tried again;
 * `lastSave` says what got through. The list screen and the list editor each give where the list
 * lives and in which order their save sends its parts.
 */
export abstract class ListEditing extends ChangeNotifier {
  editMode = false;
  rows: ItemData[] = [];
  saving = false;
  /** The last save or privacy change failed. */
  failed = false;
  /** What the last save got through; none before the first. */
  lastSave: ListSaveReport | null = null;
  /** Contents taken out in this edit that the back end still holds; sent by the next save. */
  removals: Content[] = [];
  /** Every content taken out in this edit, sent or not: the new order is told against the rest. */
  private removedIds = new Set<string>();
  /** The texts and picture as the back end last took them in this edit. */
  private storedDetails: ListDetails | null = null;
  /** A save of this edit got a part through: leaving without saving shows the list as stored. */
  protected sentPart = false;
  private readonly privacy = new OptimisticToggle<typeof privacyKey>({ whileBusy: 'ignore', banner: 'curation.privacyFailed' });

  protected constructor(
    private readonly order: ListSaveOrder,
    protected readonly registry: NotifierRegistry | undefined,
  ) {
    super();
  }

  protected get lists(): AddedCurationListNotifier {
    return readNotifier(AddedCurationListNotifier, this.registry);
  }

  /** The list's id; none while the list is not known. */
  protected abstract listId(): number | null;
  /** The contents the list shows outside the edit mode. */
  protected abstract shownContents(): readonly (Content | null)[];
  /** The details as shown now; none while the list is not known. */
  abstract currentDetails(): ListDetails | null;
  protected abstract writeDetails(details: Partial<ListDetails>): void;
  /** After a save that took every part: show the list as stored (the edit mode ends after it). */
  protected abstract afterSave(rows: ItemData[]): Promise<void>;

  /** A refused privacy change: the flag goes back. */
  protected async undoPrivacy(wanted: boolean): Promise<void> {
    this.writeDetails({ isPublic: !wanted });
  }

  get privacyBusy(): boolean {
    return this.privacy.busy(privacyKey);
  }

  enter(): void {
    this.rows = ItemData.ofContents(this.shownContents());
    this.forgetEdit();
    this.storedDetails = this.currentDetails();
    this.editMode = true;
    this.failed = false;
    this.notifyListeners();
  }

  /** Changes the list's texts or picture on the device; a save sends them. */
  setDetails(details: ListDetailsEdit): void {
    if (this.currentDetails() === null) return;
    this.writeDetails(details);
    this.notifyListeners();
  }

  reorder(from: number, to: number): void {
    this.rows = moveRow(this.rows, from, to);
    this.notifyListeners();
  }

  /** The row's content is marked for removal; the row goes. */
  removeRow(key: number): void {
    const row = this.rows.find((held) => held.key === key);
    if (row?.content) {
      this.removals.push(row.content);
      this.removedIds.add(row.content.contentId);
    }
    this.rows = this.rows.filter((held) => held.key !== key);
    this.notifyListeners();
  }

  /**
   * Sends the parts in this list's order, one after another and each
   * checked. Only when every change was taken does the list show the saved
   * rows and leave the edit mode.
   */
  async save(): Promise<boolean> {
    const id = this.listId();
    const details = this.currentDetails();
    if (id === null || details === null || this.saving) return false;
    this.saving = true;
    this.failed = false;
    this.notifyListeners();
    const client = new CurationController();
    const rows = this.rows;
    const removals = [...this.removals];
    const unremoved = this.shownContents().filter((content) => content === null || !this.removedIds.has(content.contentId));
    const parts: Record<ListSaveStep, ListSavePart> = {
      details: [
        'details',
        async () => {
          const taken = await client.editList({
            id,
            title: details.title,
            description: details.description,
            imageUrl: details.imageUrl,
            isPublic: details.isPublic,
          });
          if (taken === true) this.storedDetails = { ...details };
          return taken;
        },
        detailsChanged(details, this.storedDetails),
      ],
      removals: [
        'removals',
        removals.length > 0
          ? async () => {
              const taken = await client.removeContentFromList(id, removals);
              if (taken === true) this.removals = this.removals.filter((content) => !removals.includes(content));
              return taken;
            }
          : null,
        true,
      ],
      order: [
        'order',
        rows.length > 0 || this.order.orderWhenEmpty ? () => client.reorderList(id, rows) : null,
        orderChanged(rows, unremoved),
      ],
    };
    const report = await sendListSave(this.order.steps.map((step) => parts[step]));
    this.lastSave = report;
    if (report.saved.length > 0) this.sentPart = true;
    if (report.notSaved.length > 0) {
      this.saving = false;
      this.failed = true;
      this.notifyListeners();
      return false;
    }
    await this.afterSave(rows);
    this.rows = [];
    this.editMode = false;
    this.forgetEdit();
    this.saving = false;
    this.notifyListeners();
    return true;
  }

  /** Ends the edit's own bookkeeping: nothing removed, nothing sent. */
  protected forgetEdit(): void {
    this.removals = [];
    this.removedIds = new Set();
    this.sentPart = false;
  }

  /**
   * Flips the list between public and private at once and waits for the
   * back end; a refusal puts back what the back end holds, with a banner.
   * A tap while a change is on its way answers none: it changes nothing.
   */
  async togglePrivacy(): Promise<boolean | null> {
    const id = this.listId();
    const details = this.currentDetails();
    if (id === null || details === null) return false;
    const wanted = !details.isPublic;
    const outcome = await this.privacy.toggle(privacyKey, {
      from: !wanted,
      to: wanted,
      show: (isPublic) => {
        this.writeDetails({ isPublic });
        this.notifyListeners();
      },
      send: async () => {
        this.failed = false;
        return replyOf(await new CurationController().editList({ id, isPublic: wanted }));
      },
      undo: () => this.undoPrivacy(wanted),
    });
    if (outcome === 'ignored') return null;
    if (outcome === 'taken') unawaited(this.lists.getCuratedList(null));
    else this.failed = true;
    this.notifyListeners();
    return outcome === 'taken';
  }
}
