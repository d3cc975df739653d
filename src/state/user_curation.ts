import { AddContentController } from '@/controllers/add_content_controller';
import { UserController } from '@/controllers/user_controller';
import type { Content } from '@/models/content';
import type { ContentPreview } from '@/models/content_preview';
import { ChangeNotifier } from '@/state/change_notifier';

export class UserCuration extends ChangeNotifier {
  curatedContents: (Content | null)[] = [];

  async saveCuration(): Promise<void> {
    const [contents] = await new UserController().getCuration();
    this.curatedContents = contents;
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
