import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

export class UserCuration extends ChangeNotifier {}
