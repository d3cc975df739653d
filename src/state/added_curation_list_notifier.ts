import { CurationController } from '@/controllers/curation_controller';
import type { AssignedListModel } from '@/models/assigned_list_model';
import type { Content } from '@/models/content';
import type { CurationContainer } from '@/models/curation_container';
import { unawaited } from '@/services/unawaited';
import { ChangeNotifier } from '@/state/change_notifier';

type Contents = (Content | null)[];

/**
 * Walks `list` by position and fails as soon as it changes length under the
 * walk (for example when it is the very list being edited).
 */
function walk(list: readonly (Content | null)[], step: (content: Content | null) => void): void {
  const length = list.length;
  for (let i = 0; i < length; i++) {
    step(list[i]);
    if (list.length !== length) throw new Error('The list changed while it was walked');
  }
}

function removeObject(list: Contents, content: Content | null): void {
  const index = list.indexOf(content);
  if (index >= 0) list.splice(index, 1);
}

/** The user's curation lists, the assigned ones, the content to add, and the working copies of a list being edited. */
export class AddedCurationListNotifier extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'AddedCurationListNotifier';
  editedContents: Contents = [];
  currentContents: Contents = [];
  deletedContents: Contents = [];
  assignedLists: (AssignedListModel | null)[] = [];
  curatedLists: (CurationContainer | null)[] = [];
  contentForAdd: Content | null = null;

  /** None loads the signed-in user's own lists. */
  async getCuratedList(userName: string | null): Promise<void> {
    this.curatedLists = await new CurationController().getCurationList(userName);
    this.notifyListeners();
  }

  /**
   * Adds the contents, then reloads the user's lists, also when refused. The
   * content waiting to be added is cleared once the back end took it; after a
   * refusal it still waits, for another try.
   */
  async addContentToList(listId: number | null, contents: readonly (Content | null)[]): Promise<boolean | null> {
    try {
      const added = await new CurationController().addContentToList(listId, contents);
      if (added === true) this.setContentForAdd(null);
      return added;
    } finally {
      unawaited(this.getCuratedList(null));
    }
  }

  async getNewCurationList(listId: number | null): Promise<void> {
    this.editedContents = await new CurationController().getListContent(listId);
    this.notifyListeners();
  }

  async getAssignedLists(): Promise<void> {
    this.assignedLists = await new CurationController().getAssignedLists();
    this.notifyListeners();
  }

  /** The screens that show assigned contents fetch them themselves. */
  async getAssignedContents(): Promise<void> {
    await new CurationController().getAssignedContents();
    this.notifyListeners();
  }

  addCurationItem(content: Content | null): void {
    this.editedContents.push(content);
    this.notifyListeners();
  }

  removeCuration(content: Content | null): void {
    removeObject(this.editedContents, content);
    this.notifyListeners();
  }

  addAsList(contents: readonly (Content | null)[]): void {
    walk(contents, (content) => this.editedContents.push(content));
    this.notifyListeners();
  }

  removeAsList(contents: readonly (Content | null)[]): void {
    walk(contents, (content) => removeObject(this.editedContents, content));
    this.notifyListeners();
  }

  setCurrent(contents: Contents): void {
    this.currentContents = contents;
    this.notifyListeners();
  }

  removeCurrent(content: Content | null): void {
    removeObject(this.currentContents, content);
    this.notifyListeners();
  }

  /** Notifies even though nothing changed. */
  getCurrent(): Contents {
    this.notifyListeners();
    return this.currentContents;
  }

  addDeletedList(content: Content | null): void {
    this.deletedContents.push(content);
    this.notifyListeners();
  }

  /** Empties the same list object, so views holding it see it empty. */
  removeDeleteList(): void {
    this.deletedContents.length = 0;
    this.notifyListeners();
  }

  setContentForAdd(content: Content | null): void {
    this.contentForAdd = content;
    this.notifyListeners();
  }
}
