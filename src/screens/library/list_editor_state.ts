import { CurationController } from '@/controllers/curation_controller';
import type { Content } from '@/models/content';
import { ItemData, moveRow } from '@/models/item_data';
import { unawaited } from '@/services/unawaited';
import { ChangeNotifier } from '@/state/change_notifier';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { pendingPicks } from '@/state/pending_picks';
import { readNotifier, type NotifierRegistry } from '@/state/registry';
import { orderChanged, sendListSave, type ListSaveReport } from '@/screens/library/list_save_report';

export interface ListEditorFields {
  id: number;
  title: string;
  description: string;
  imageUrl: string | null;
  isPublic: boolean;
}

/** The list editor's state: the list's details and, in its edit mode, the rows being reordered. */
export class ListEditorState extends ChangeNotifier {
  fields: ListEditorFields;
  editMode = false;
  rows: ItemData[] = [];
  saving = false;
  failed = false;
  privacyBusy = false;
  /** What the last save got through; none before the first. */
  lastSave: ListSaveReport | null = null;
  /** The details as the back end last took them. */
  private stored: ListEditorFields;
  /** Removals made in edit mode, sent by the next save. */
  removals: (Content | null)[] = [];

  constructor(
    fields: ListEditorFields,
    private readonly registry: NotifierRegistry | undefined,
    /** The content the add-to-list road brought here to be added; none when the list was opened otherwise. */
    private readonly pendingContent: Content | null = null,
  ) {
    super();
    this.fields = { ...fields };
    this.stored = { ...fields };
  }

  private get lists(): AddedCurationListNotifier {
    return readNotifier(AddedCurationListNotifier, this.registry);
  }

  get contents(): (Content | null)[] {
    return this.lists.editedContents;
  }

  /** Loads the list's contents; the content its add-to-list road brought joins the list first. */
  async open(): Promise<void> {
    const lists = this.lists;
    // Only the road that picked it carries it: a list opened otherwise adds nothing.
    const waiting = this.pendingContent;
    if (waiting !== null) {
      await lists.addContentToList(this.fields.id, [waiting]).catch(() => null);
      if (lists.contentForAdd === waiting) lists.setContentForAdd(null);
    }
    await lists.getNewCurationList(this.fields.id).catch(() => undefined);
    this.notifyListeners();
  }

  enter(): void {
    this.rows = ItemData.ofContents(this.contents);
    this.editMode = true;
    this.failed = false;
    this.notifyListeners();
  }

  /** Not while a save is on its way: the save sends the rows it started with. */
  cancel(): void {
    if (this.saving) return;
    this.rows = [];
    this.editMode = false;
    this.notifyListeners();
  }

  reorder(from: number, to: number): void {
    this.rows = moveRow(this.rows, from, to);
    this.notifyListeners();
  }

  removeRow(key: number): void {
    const row = this.rows.find((held) => held.key === key);
    if (row?.content) this.removals.push(row.content);
    this.rows = this.rows.filter((held) => held.key !== key);
    this.notifyListeners();
  }

  setDetails(details: Partial<Pick<ListEditorFields, 'title' | 'description' | 'imageUrl'>>): void {
    this.fields = { ...this.fields, ...details };
    this.notifyListeners();
  }

  /**
   * The removals, the new order and the details, one after another and each
   * checked. When nothing was taken the edit mode keeps every change, to try
   * again; when only a part was, the editor leaves the edit mode and shows
   * what the back end holds now, and `lastSave` says what was saved and what
   * was not.
   */
  async save(): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    this.failed = false;
    this.notifyListeners();
    const client = new CurationController();
    const lists = this.lists;
    const { id, title, description, imageUrl, isPublic } = this.fields;
    // Removals go first, so that the new order names only contents the list still holds.
    const removals = this.removals.filter((content) => content !== null);
    const rows = this.rows;
    const report = await sendListSave([
      [
        'removals',
        removals.length > 0
          ? async () => {
              const taken = await client.removeContentFromList(id, removals);
              if (taken === true) this.removals = [];
              return taken;
            }
          : null,
      ],
      ['order', rows.length > 0 ? () => client.reorderList(id, rows) : null, orderChanged(rows, this.contents)],
      [
        'details',
        async () => {
          const taken = await client.editList({ id, title, description, imageUrl, isPublic });
          if (taken === true) this.stored = { ...this.fields };
          return taken;
        },
      ],
    ]);
    this.lastSave = report;
    if (report.notSaved.length > 0) {
      if (report.saved.length > 0) {
        const { title: storedTitle, description: storedDescription, imageUrl: storedImage } = this.stored;
        this.fields = { ...this.fields, title: storedTitle, description: storedDescription, imageUrl: storedImage };
        this.removals = [];
        this.rows = [];
        this.editMode = false;
        await lists.getNewCurationList(id).catch(() => undefined);
        unawaited(lists.getCuratedList(null));
      }
      this.saving = false;
      this.failed = true;
      this.notifyListeners();
      return false;
    }
    this.removals = [];
    pendingPicks.clear();
    await lists.getNewCurationList(this.fields.id).catch(() => undefined);
    unawaited(lists.getCuratedList(null));
    this.rows = [];
    this.editMode = false;
    this.saving = false;
    this.notifyListeners();
    return true;
  }

  /** Flips public and private at once; a refusal puts the flag back. A tap while a change is on its way answers none. */
  async togglePrivacy(): Promise<boolean | null> {
    if (this.privacyBusy) return null;
    const wanted = !this.fields.isPublic;
    this.fields = { ...this.fields, isPublic: wanted };
    this.privacyBusy = true;
    this.notifyListeners();
    let ok = false;
    try {
      ok = (await new CurationController().editList({ id: this.fields.id, isPublic: wanted })) === true;
    } catch {
      ok = false;
    }
    if (ok) unawaited(this.lists.getCuratedList(null));
    else this.fields = { ...this.fields, isPublic: !wanted };
    this.privacyBusy = false;
    this.notifyListeners();
    return ok;
  }

  /** The editor closes: its contents go, nothing is sent. */
  leave(): void {
    this.lists.editedContents = [];
    pendingPicks.end();
  }
}
