import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

export class ReadContentNotifier extends ChangeNotifier {}
