import { UserController } from '@/controllers/user_controller';
import type { Settings } from '@/models/settings';
import { ChangeNotifier } from '@/state/change_notifier';

/** The account's privacy and notification settings. */
export class SettingsNotifier extends ChangeNotifier {
  /** Its name in the declared list (kept through minification). */
  static readonly stateName = 'SettingsNotifier';
  settings: Settings | null = null;

  async getSettings(): Promise<void> {
    this.settings = await new UserController().getSettings();
    this.notifyListeners();
  }
}
