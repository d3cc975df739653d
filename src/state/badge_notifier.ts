import { globals } from '@/constants/constants';
import { CollectionController } from '@/controllers/collection_controller';
import type { CertificateBadge } from '@/models/certificate_badge';
import { ChangeNotifier } from '@/state/change_notifier';

/** The account's badge collection, and a badge just earned that was not shown yet. */
export class BadgeNotifier extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'BadgeNotifier';
  pendingBadge: CertificateBadge | null = null;
  badges: (CertificateBadge | null)[] = [];

  /** Reloads the collection and answers the list it now holds. */
  async getBadges(): Promise<(CertificateBadge | null)[]> {
    this.badges = await new CollectionController().getCollections();
    this.notifyListeners();
    return this.badges;
  }

  setEarnedBadge(badge: CertificateBadge | null): void {
    this.pendingBadge = badge;
    this.notifyListeners();
  }

  /** Drops the pending badge and whatever pop-up is asked for. */
  setnull(): void {
    this.pendingBadge = null;
    globals.popUpType = null;
    this.notifyListeners();
  }
}
