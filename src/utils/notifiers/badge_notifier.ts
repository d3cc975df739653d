/*
 * A notifier with no state of its own, only inherited behaviour.
 */
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

export class BadgeNotifier extends ChangeNotifier {}
