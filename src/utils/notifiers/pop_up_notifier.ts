/*
 * An empty subclass, so its instances behave exactly like plain ChangeNotifiers.
 */
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

export class PopUpNotifier extends ChangeNotifier {}
