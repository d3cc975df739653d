/*
 * Keeps no follow data; its whole behaviour is ChangeNotifier's.
 */
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

export class UserFollowNotifier extends ChangeNotifier {}
