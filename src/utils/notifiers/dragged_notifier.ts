/*
 * A ChangeNotifier with no members added, set apart by its class.
 */
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

export class DraggedNotifier extends ChangeNotifier {}
