/*
 * Holds no settings itself; it only carries ChangeNotifier's listener handling.
 */
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

export class SettingsNotifier extends ChangeNotifier {}
