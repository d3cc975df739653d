import { FeedTypeIds } from '@/constants/enums';
import { ContentController } from '@/controllers/contentController';
import { UserController } from '@/controllers/userController';
import type { Content } from '@/models/content';
import type { Question } from '@/models/question';
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';
import { unawaited } from '@/services/unawaited';

/** What the account has read and liked, the liked contents, and the open content's questions. */
export class ReadContentNotifier extends ChangeNotifier {
  readContentIds: string[] = [];
  likedContentIds: string[] = [];
  likedContents: (Content | null)[] = [];
  questions: Question[] | null = null;

  /** Starts the load and returns at once; readers see the old lists until the answer is in. */
  async setReadContent(): Promise<void> {
    unawaited(
      new UserController().getConsumedContentIds().then(([consumed, liked]) => {
        this.readContentIds = consumed;
        this.likedContentIds = liked;
        unawaited(this.getLikedContents());
        this.notifyListeners();
      }),
    );
  }

  async getLikedContents(): Promise<void> {
    this.likedContents = await new ContentController().getSeeall(this.likedContentIds, FeedTypeIds.likedContents);
    this.notifyListeners();
  }

  /** Also when the id is held already. */
  addToReadContents(id: string): void {
    this.readContentIds.push(id);
    this.notifyListeners();
  }

  addLiked(id: string): void {
    this.likedContentIds.push(id);
    this.notifyListeners();
  }

  removeLiked(id: string): void {
    const index = this.likedContentIds.indexOf(id);
    if (index >= 0) this.likedContentIds.splice(index, 1);
    this.notifyListeners();
  }

  async getQuestions(contentId: string): Promise<void> {
    this.questions = await new ContentController().getContentQuestions(contentId);
    this.notifyListeners();
  }

  async setNullQuestion(): Promise<void> {
    this.questions = null;
    this.notifyListeners();
  }
}
