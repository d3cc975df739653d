import { CurationController } from '@/controllers/curation_controller';
import type { Content } from '@/models/content';
import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { readNotifier, type NotifierRegistry } from '@/state/registry';

/**
 * Sends a session's picks: the additions, then (once they were answered) the
 * removals, both also when empty. Answers whether the back end took both.
 */
export async function sendPicks(
  listId: number,
  added: readonly (Content | null)[],
  deleted: readonly (Content | null)[],
  registry?: NotifierRegistry,
): Promise<boolean> {
  const adds = [...added];
  const removals = [...deleted];
  try {
    // The list state reloads the user's lists once the additions were answered.
    const addedOk = await readNotifier(AddedCurationListNotifier, registry).addContentToList(listId, adds);
    const removedOk = await new CurationController().removeContentFromList(listId, removals);
    return addedOk === true && removedOk === true;
  } catch {
    return false;
  }
}
