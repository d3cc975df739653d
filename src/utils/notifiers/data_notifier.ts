import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

export class DataNotifier extends ChangeNotifier {}
