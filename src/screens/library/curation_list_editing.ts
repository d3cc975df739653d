import type { Content } from '@/models/content';
import type { ItemData } from '@/models/item_data';
import { unawaited } from '@/services/unawaited';
import type { NotifierRegistry } from '@/state/registry';
import type { CurationListPages } from '@/screens/library/curation_list_pages';
import { ListEditing, type ListDetails } from '@/screens/library/list_editing';

/**
 * The owner's edit mode on a list's own screen. Its save sends the details,
 * the removals and then the whole loaded order (also when nothing moved);
 * the texts and picture are edited in the screen's list record.
 */
export class CurationListEditing extends ListEditing {
  constructor(
    private readonly pages: CurationListPages,
    registry: NotifierRegistry | undefined,
  ) {
    super({ steps: ['details', 'removals', 'order'], orderWhenEmpty: true }, registry);
  }

  protected listId(): number | null {
    const list = this.pages.list;
    return list === null ? null : (list.id ?? this.pages.listId);
  }

  protected shownContents(): readonly (Content | null)[] {
    return this.pages.contents;
  }

  currentDetails(): ListDetails | null {
    const list = this.pages.list;
    if (list === null) return null;
    return { title: list.title, description: list.description, imageUrl: list.imgUrl, isPublic: list.isPublic };
  }

  protected writeDetails(details: Partial<ListDetails>): void {
    const list = this.pages.list;
    if (list === null) return;
    if (details.title !== undefined) list.title = details.title;
    if (details.description !== undefined) list.description = details.description;
    if (details.imageUrl !== undefined) list.imgUrl = details.imageUrl;
    if (details.isPublic !== undefined) list.isPublic = details.isPublic;
  }

  protected async afterSave(rows: ItemData[]): Promise<void> {
    unawaited(this.lists.getCuratedList(null));
    this.pages.takeSavedRows(rows.map((row) => row.content));
    this.rows = [];
    this.editMode = false;
    await this.pages.refreshRecord().catch(() => undefined);
  }

  protected async undoPrivacy(wanted: boolean): Promise<void> {
    const list = this.pages.list;
    await this.pages.refreshRecord().catch(() => undefined);
    // Without a fresh record the flag goes back to what it was.
    if (list !== null && this.pages.list === list && list.isPublic === wanted) list.isPublic = !wanted;
  }

  /** Drops every change: the list as the back end holds it comes back. Not while a save is on its way. */
  async discard(): Promise<void> {
    if (this.saving) return;
    this.rows = [];
    this.forgetEdit();
    await this.pages.reloadLoaded().catch(() => undefined);
    this.editMode = false;
    this.failed = false;
    this.notifyListeners();
  }
}
