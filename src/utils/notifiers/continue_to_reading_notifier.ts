/*
 * Gives the inherited notifier behaviour a separate class to be listed under.
 */
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

export class ContinueToReadingNotifier extends ChangeNotifier {}
