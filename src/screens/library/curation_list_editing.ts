import { CurationController } from '@/controllers/curation_controller';
import type { Content } from '@/models/content';
import { ItemData, moveRow } from '@/models/item_data';
import { unawaited } from '@/services/unawaited';
import { ChangeNotifier } from '@/state/change_notifier';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { readNotifier, type NotifierRegistry } from '@/state/registry';
import type { CurationListPages } from '@/screens/library/curation_list_pages';
import { orderChanged, sendListSave, type ListSaveReport } from '@/screens/library/list_save_report';

/**
 * The owner's edit mode of a list screen: rows to reorder and remove, and
 * the list's texts and picture, kept here until a save sends them.
 */
export class CurationListEditing extends ChangeNotifier {
  editMode = false;
  rows: ItemData[] = [];
  saving = false;
  /** The last save or privacy change failed. */
  failed = false;
  privacyBusy = false;
  /** Contents taken out in this edit, sent by the save; this screen's own. */
  deleted: Content[] = [];
  /** What the last save got through; none before the first. */
  lastSave: ListSaveReport | null = null;

  constructor(
    private readonly pages: CurationListPages,
    private readonly registry: NotifierRegistry | undefined,
  ) {
    super();
  }

  private get lists(): AddedCurationListNotifier {
    return readNotifier(AddedCurationListNotifier, this.registry);
  }

  enter(): void {
    // This screen's own rows: another list screen on the stack never lends its own.
    this.deleted = [];
    this.rows = ItemData.ofContents(this.pages.contents);
    this.editMode = true;
    this.failed = false;
    this.notifyListeners();
  }

  /** Changes the list's texts or picture on the device; a save sends them. */
  setDetails(details: { title?: string; description?: string; imgUrl?: string }): void {
    const list = this.pages.list;
    if (list === null) return;
    if (details.title !== undefined) list.title = details.title;
    if (details.description !== undefined) list.description = details.description;
    if (details.imgUrl !== undefined) list.imgUrl = details.imgUrl;
    this.notifyListeners();
  }

  reorder(from: number, to: number): void {
    this.rows = moveRow(this.rows, from, to);
    this.notifyListeners();
  }

  /** The row's content was marked as deleted; the row goes. */
  removeRow(key: number): void {
    const row = this.rows.find((held) => held.key === key);
    if (row?.content) this.deleted.push(row.content);
    this.rows = this.rows.filter((held) => held.key !== key);
    this.notifyListeners();
  }

  /**
   * Sends the details, the removals and the new order one after another,
   * each checked; only when all were taken does the screen show the new
   * list and leave the edit mode. When nothing was taken the edit mode keeps
   * its changes, so saving can be tried again; when only a part was, the
   * screen leaves the edit mode and shows the list as the back end holds it
   * now, and `lastSave` says what was saved and what was not.
   */
  async save(): Promise<boolean> {
    const list = this.pages.list;
    if (list === null || this.saving) return false;
    this.saving = true;
    this.failed = false;
    this.notifyListeners();
    const client = new CurationController();
    const lists = this.lists;
    const deleted = [...this.deleted];
    const rows = this.rows;
    const report = await sendListSave([
      ['details', () => client.editList({ id: list.id, title: list.title, description: list.description, imageUrl: list.imgUrl, isPublic: list.isPublic })],
      [
        'removals',
        deleted.length > 0
          ? async () => {
              const taken = await client.removeContentFromList(list.id, deleted);
              if (taken === true) this.deleted = [];
              return taken;
            }
          : null,
      ],
      ['order', () => client.reorderList(list.id, rows), orderChanged(rows, this.pages.contents)],
    ]);
    this.lastSave = report;
    if (report.notSaved.length > 0) {
      if (report.saved.length > 0) {
        this.rows = [];
        this.editMode = false;
        this.deleted = [];
        unawaited(lists.getCuratedList(null));
        await this.pages.reloadLoaded().catch(() => undefined);
      }
      this.saving = false;
      this.failed = true;
      this.notifyListeners();
      return false;
    }
    unawaited(lists.getCuratedList(null));
    this.pages.takeSavedRows(rows.map((row) => row.content));
    this.rows = [];
    this.editMode = false;
    await this.pages.refreshRecord().catch(() => undefined);
    this.saving = false;
    this.notifyListeners();
    return true;
  }

  /** Drops every change: the list as the back end holds it comes back. Not while a save is on its way. */
  async discard(): Promise<void> {
    if (this.saving) return;
    this.rows = [];
    this.deleted = [];
    await this.pages.reloadLoaded().catch(() => undefined);
    this.editMode = false;
    this.failed = false;
    this.notifyListeners();
  }

  /**
   * Flips the list between public and private at once and waits for the
   * back end; a refusal puts back what the back end holds. A tap while a
   * change is on its way answers none: it changes and reports nothing.
   */
  async togglePrivacy(): Promise<boolean | null> {
    const list = this.pages.list;
    if (list === null) return false;
    if (this.privacyBusy) return null;
    const wanted = !list.isPublic;
    list.isPublic = wanted;
    this.privacyBusy = true;
    this.failed = false;
    this.notifyListeners();
    let ok = false;
    try {
      ok = (await new CurationController().editList({ id: list.id, isPublic: wanted })) === true;
    } catch {
      ok = false;
    }
    if (ok) unawaited(this.lists.getCuratedList(null));
    else {
      await this.pages.refreshRecord().catch(() => undefined);
      // Without a fresh record the flag goes back to what it was.
      if (this.pages.list === list && list.isPublic === wanted) list.isPublic = !wanted;
      this.failed = true;
    }
    this.privacyBusy = false;
    this.notifyListeners();
    return ok;
  }
}
