import { UserController } from '@/controllers/user_controller';
import { Source } from '@/models/source';
import { ChangeNotifier } from '@/state/change_notifier';
import { toModelList } from '@/models/converter_utils';

/** The sources the account follows in its digest, and those it hides. */
export class UserSourceNotifier extends ChangeNotifier {
  followedSources: (Source | null)[] = [];
  hiddenSources: (Source | null)[] = [];

  /** Without a successful reply both lists stay as they were; listeners are told either way. */
  async saveUserSources(): Promise<void> {
    const reply = await new UserController().getDailyDigestSettings();
    if (reply !== null) {
      const hidden = toModelList(Source.fromJson, reply.hiddenSources);
      const followed = toModelList(Source.fromJson, reply.sources).filter((source) => source.inUsage === true);
      this.hiddenSources = hidden;
      this.followedSources = followed;
    }
    this.notifyListeners();
  }

  addSource(source: Source): void {
    this.hiddenSources.push(source);
    this.notifyListeners();
  }

  /** Removes this very object. */
  removeSource(source: Source): void {
    const index = this.hiddenSources.indexOf(source);
    if (index >= 0) this.hiddenSources.splice(index, 1);
    this.notifyListeners();
  }

  checkSourceIsContain(id: string | null): boolean {
    return this.hiddenSources.some((source) => source !== null && source.id === id);
  }
}
