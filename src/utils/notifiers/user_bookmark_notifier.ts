import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

export class UserBookmarkNotifier extends ChangeNotifier {}
