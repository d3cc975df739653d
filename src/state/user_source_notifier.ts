import { UserController } from '@/controllers/user_controller';
import { Source } from '@/models/source';
import { ContentController } from '@/controllers/content_controller';
import { unawaited } from '@/services/unawaited';
import { ChangeNotifier } from '@/state/change_notifier';
import { OptimisticToggle, takenReply } from '@/state/optimistic_toggle';
import { toModelList } from '@/models/converter_utils';

/** The sources the account follows in its digest, and those it hides. */
export class UserSourceNotifier extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'UserSourceNotifier';
  followedSources: (Source | null)[] = [];
  hiddenSources: (Source | null)[] = [];
  private readonly hideToggles = new OptimisticToggle<string | null>({ whileBusy: 'latest' });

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

  /** Hides the source from the feeds, or shows it again, at once; a refusal puts it back with a banner. */
  toggleHidden(source: Source): void {
    const wasHidden = this.checkSourceIsContain(source.id);
    unawaited(
      this.hideToggles.toggle(source.id, {
        from: wasHidden,
        to: !wasHidden,
        show: (hidden) => this.showHidden(source, hidden),
        send: async () => {
          await new ContentController().hideToggleSource(source.id);
          return takenReply;
        },
        undo: () => {
          // The reload may already show what the back end holds.
          if (this.checkSourceIsContain(source.id) !== wasHidden) this.showHidden(source, wasHidden);
        },
      }),
    );
  }

  private showHidden(source: Source, hidden: boolean): void {
    // The hidden list may hold another object for the same source (it came
    // from the back end): remove whichever one it holds.
    for (const held of this.hiddenSources.filter((item) => item !== null && item.id === source.id)) {
      if (held !== null) this.removeSource(held);
    }
    if (hidden) this.addSource(source);
  }

  checkSourceIsContain(id: string | null): boolean {
    return this.hiddenSources.some((source) => source !== null && source.id === id);
  }
}
