/*
 * Keeps no source data and relies on ChangeNotifier for everything.
 */
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

export class UserSourceNotifier extends ChangeNotifier {}
