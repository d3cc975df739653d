import { crashReporting } from '@/platform/crash_reporting';
import { ChangeNotifier } from '@/state/change_notifier';
import type { ReadContentNotifier } from '@/state/read_content_notifier';

export type LikedContentsStatus = 'loading' | 'ready' | 'failed';

/**
 * One opening of the liked contents: the reload of the liked list and how it
 * went. The list itself stays the account's (in `ReadContentNotifier`); a
 * failed reload is shown as such, never as "no liked contents".
 */
export class LikedContentsState extends ChangeNotifier {
  status: LikedContentsStatus = 'loading';
  private closed = false;
  private asked = 0;

  constructor(private readonly reads: ReadContentNotifier) {
    super();
  }

  async load(): Promise<void> {
    if (this.closed) return;
    const ask = ++this.asked;
    this.status = 'loading';
    this.notifyListeners();
    let status: LikedContentsStatus;
    try {
      await this.reads.getLikedContents();
      status = 'ready';
    } catch (error) {
      crashReporting.recordError(error, 'Liked contents');
      status = 'failed';
    }
    if (this.closed || ask !== this.asked) return;
    this.status = status;
    this.notifyListeners();
  }

  close(): void {
    this.closed = true;
  }
}
