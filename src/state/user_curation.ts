import { AddContentController } from '@/controllers/add_content_controller';
import { ContentController } from '@/controllers/content_controller';
import { UserController } from '@/controllers/user_controller';
import type { Content } from '@/models/content';
import type { ContentPreview } from '@/models/content_preview';
import { ChangeNotifier } from '@/state/change_notifier';
import { unawaited } from '@/services/unawaited';

export class UserCuration extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'UserCuration';
  curatedContents: (Content | null)[] = [];

  async saveCuration(): Promise<void> {
    const [contents] = await new UserController().getCuration();
    this.curatedContents = contents;
    this.notifyListeners();
  }

  /** A swipe deleted the row at `index`: it goes at once, and the deletion is sent without waiting. */
  deleteCurated(index: number): void {
    const content = this.curatedContents[index];
    if (content === undefined) return;
    if (content !== null) unawaited(new ContentController().deletecuration(content.contentId));
    this.curatedContents = this.curatedContents.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /**
   * Creates the content in one of the user's lists, then reloads the curated
   * contents. "ok" only when the back end confirmed the creation and the
   * reload went through; the empty text otherwise.
   */
  async createContent(
    url: string,
    skillExternalId: string | null,
    skillName: string | null,
    preview: ContentPreview,
    listId: number | null,
  ): Promise<string> {
    if (!(await new AddContentController().createContent(url, skillExternalId, skillName, preview, listId))) return '';
    try {
      await this.saveCuration();
      return 'ok';
    } catch {
      return '';
    }
  }
}
