/*
 * Inherits all its behaviour from ChangeNotifier and adds no state.
 */
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

export class HistoryNotifier extends ChangeNotifier {}
