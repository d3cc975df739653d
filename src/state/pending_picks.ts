import type { Content } from '@/models/content';
import type { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';

type Contents = (Content | null)[];

function idOf(content: Content | null): string | null {
  return content === null ? null : String(content.contentId);
}

/** Takes out the first entry with the content's id; answers it, or none. */
function takeOut(list: Contents, content: Content): Content | null {
  const index = list.findIndex((entry) => entry !== null && idOf(entry) === idOf(content));
  if (index < 0) return null;
  return list.splice(index, 1)[0];
}

/**
 * The contents picked for, or taken out of, the list being edited, waiting to
 * be sent. They belong to one picking session of one list: a session for
 * another list, or a new session of the same list, starts empty, and a
 * session left without sending drops them.
 */
export class PendingPicks {
  /** The list the picks are for; none outside a session. */
  listId: number | null = null;
  addedList: Contents = [];
  deletedList: Contents = [];

  /** Starts a picking session for `listId`, empty. */
  begin(listId: number | null): void {
    this.listId = listId;
    this.clear();
  }

  /** Ends the session; nothing is carried over. */
  end(): void {
    this.listId = null;
    this.clear();
  }

  /** Whether the picks belong to a session of this list. */
  isFor(listId: number | null): boolean {
    return listId !== null && this.listId === listId;
  }

  clear(): void {
    // In place: the screens of a session hold these lists.
    this.addedList.length = 0;
    this.deletedList.length = 0;
  }

  /**
   * A tick or an untick: a content already in the edited list is marked for
   * removal and taken out of it, any other is marked for addition and
   * appended. Answers whether the content is now in the edited list.
   */
  toggle(content: Content, edited: AddedCurationListNotifier): boolean {
    const held = edited.editedContents.find((entry) => entry !== null && idOf(entry) === idOf(content));
    if (held !== undefined) {
      this.deletedList.push(content);
      takeOut(this.addedList, content);
      edited.removeCuration(held);
      return false;
    }
    takeOut(this.deletedList, content);
    this.addedList.push(content);
    edited.addCurationItem(content);
    return true;
  }

  /** A content taken out of the list by a remove control. */
  markRemoved(content: Content): void {
    this.deletedList.push(content);
  }

  /** Undoes the session's preview on the edited list: removals come back, additions go. */
  undoPreview(edited: AddedCurationListNotifier): void {
    const removed = [...this.deletedList];
    const added = [...this.addedList];
    if (removed.length > 0) edited.addAsList(removed);
    for (const content of added) {
      if (content === null) continue;
      const held = edited.editedContents.find((entry) => entry !== null && idOf(entry) === idOf(content));
      if (held !== undefined) edited.removeCuration(held);
    }
  }
}

/** The one picking session of the app. */
export const pendingPicks = new PendingPicks();
