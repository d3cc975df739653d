import type { Content } from '@/models/content';
import { unawaited } from '@/services/unawaited';
import { pendingPicks } from '@/state/pending_picks';
import type { NotifierRegistry } from '@/state/registry';
import { ListEditing, type ListDetails } from '@/screens/library/list_editing';

export interface ListEditorFields {
  id: number;
  title: string;
  description: string;
  imageUrl: string | null;
  isPublic: boolean;
}

/**
 * The list editor's state: the list's details and, in its edit mode, the
 * rows being reordered. Its save sends the removals first, so that the new
 * order names only contents the list still holds, then the order (while rows
 * are left) and the details.
 */
export class ListEditorState extends ListEditing {
  fields: ListEditorFields;

  constructor(
    fields: ListEditorFields,
    registry: NotifierRegistry | undefined,
    /** The content the add-to-list road brought here to be added; none when the list was opened otherwise. */
    private readonly pendingContent: Content | null = null,
  ) {
    super({ steps: ['removals', 'order', 'details'], orderWhenEmpty: false }, registry);
    this.fields = { ...fields };
  }

  get contents(): (Content | null)[] {
    return this.lists.editedContents;
  }

  protected listId(): number {
    return this.fields.id;
  }

  protected shownContents(): readonly (Content | null)[] {
    return this.contents;
  }

  currentDetails(): ListDetails {
    const { title, description, imageUrl, isPublic } = this.fields;
    return { title, description, imageUrl, isPublic };
  }

  protected writeDetails(details: Partial<ListDetails>): void {
    const next = { ...this.fields };
    if (details.title !== undefined) next.title = details.title ?? '';
    if (details.description !== undefined) next.description = details.description ?? '';
    if (details.imageUrl !== undefined) next.imageUrl = details.imageUrl;
    if (details.isPublic !== undefined) next.isPublic = details.isPublic;
    this.fields = next;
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

  /**
   * Leaves the edit mode without saving: the rows and the removals not sent
   * go, so the list shows what it holds. After a save that got a part
   * through, the contents reload. Not while a save is on its way: the save
   * sends the rows it started with.
   */
  cancel(): void {
    if (this.saving) return;
    if (this.sentPart) unawaited(this.lists.getNewCurationList(this.fields.id).catch(() => undefined));
    this.rows = [];
    this.forgetEdit();
    this.editMode = false;
    this.notifyListeners();
  }

  protected async afterSave(): Promise<void> {
    pendingPicks.clear();
    await this.lists.getNewCurationList(this.fields.id).catch(() => undefined);
    unawaited(this.lists.getCuratedList(null));
  }

  /** The editor closes: its contents go, nothing is sent. */
  leave(): void {
    this.lists.editedContents = [];
    pendingPicks.end();
  }
}
