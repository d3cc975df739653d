/*
 * Loads the account's curated contents, swaps in the new list and then notifies listeners.
 */
import { UserController } from '@/controllers/userController';
import type { Content } from '@/models/content';
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

/** The contents this account added itself. */
export class UserCuration extends ChangeNotifier {
  curatedContents: (Content | null)[] = [];

  async saveCuration(): Promise<void> {
    // If this rejects, the old list stays and nobody is notified.
    const [contents] = await new UserController().getCuration();
    this.curatedContents = contents;
    this.notifyListeners();
  }
}
