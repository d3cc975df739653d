/*
 * Declares a distinct notifier type that adds nothing to its base class.
 */
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

export class AddedCurationListNotifier extends ChangeNotifier {}
