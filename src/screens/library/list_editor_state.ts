import { CurationController } from '@/controllers/curation_controller';
import type { Content } from '@/models/content';
import { ItemData, moveRow } from '@/models/item_data';
import { unawaited } from '@/services/unawaited';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { pendingPicks } from '@/state/pending_picks';
import { readNotifier, type NotifierRegistry } from '@/state/registry';

export interface ListEditorFields {
  id: number;
  title: string;
  description: string;
  imageUrl: string | null;
  isPublic: boolean;
}

/** The list editor's state: the list's details and, in its edit mode, the rows being reordered. */
export class ListEditorState {
  fields: ListEditorFields;
  editMode = false;
  rows: ItemData[] = [];
  saving = false;
  failed = false;
  privacyBusy = false;
  /** Removals made in edit mode, sent by the next save. */
  removals: (Content | null)[] = [];

  constructor(
    fields: ListEditorFields,
    private readonly registry: NotifierRegistry | undefined,
    private readonly onChange: () => void,
    /** The content the add-to-list road brought here to be added; none when the list was opened otherwise. */
    private readonly pendingContent: Content | null = null,
  ) {
    this.fields = { ...fields };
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
    this.onChange();
  }

  enter(): void {
    this.rows = ItemData.ofContents(this.contents);
    this.editMode = true;
    this.failed = false;
    this.onChange();
  }

  cancel(): void {
    this.rows = [];
    this.editMode = false;
    this.onChange();
  }

  reorder(from: number, to: number): void {
    this.rows = moveRow(this.rows, from, to);
    this.onChange();
  }

  removeRow(key: number): void {
    const row = this.rows.find((held) => held.key === key);
    if (row?.content) this.removals.push(row.content);
    this.rows = this.rows.filter((held) => held.key !== key);
    this.onChange();
  }

  setDetails(details: Partial<Pick<ListEditorFields, 'title' | 'description' | 'imageUrl'>>): void {
    this.fields = { ...this.fields, ...details };
    this.onChange();
  }

  /**
   * The new order, the details and the removals, one after another and each
   * checked; a refusal keeps the edit mode and every change, to try again.
   */
  async save(): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    this.failed = false;
    this.onChange();
    const client = new CurationController();
    const lists = this.lists;
    try {
      const { id, title, description, imageUrl, isPublic } = this.fields;
      // Removals go first, so that the new order names only contents the list still holds.
      const removals = this.removals.filter((content) => content !== null);
      if (removals.length > 0) {
        if ((await client.removeContentFromList(id, removals)) !== true) throw new Error('removals refused');
        this.removals = [];
      }
      if (this.rows.length > 0 && (await client.reorderList(id, this.rows)) !== true) throw new Error('order refused');
      if ((await client.editList({ id, title, description, imageUrl, isPublic })) !== true) throw new Error('details refused');
    } catch {
      this.saving = false;
      this.failed = true;
      this.onChange();
      return false;
    }
    this.removals = [];
    pendingPicks.clear();
    await lists.getNewCurationList(this.fields.id).catch(() => undefined);
    unawaited(lists.getCuratedList(null));
    this.rows = [];
    this.editMode = false;
    this.saving = false;
    this.onChange();
    return true;
  }

  /** Flips public and private at once; a refusal puts the flag back. */
  async togglePrivacy(): Promise<boolean> {
    if (this.privacyBusy) return false;
    const wanted = !this.fields.isPublic;
    this.fields = { ...this.fields, isPublic: wanted };
    this.privacyBusy = true;
    this.onChange();
    let ok = false;
    try {
      ok = (await new CurationController().editList({ id: this.fields.id, isPublic: wanted })) === true;
    } catch {
      ok = false;
    }
    if (ok) unawaited(this.lists.getCuratedList(null));
    else this.fields = { ...this.fields, isPublic: !wanted };
    this.privacyBusy = false;
    this.onChange();
    return ok;
  }

  /** The editor closes: its contents go, nothing is sent. */
  leave(): void {
    this.lists.editedContents = [];
    pendingPicks.end();
  }
}
