import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

export class SeenContentsNotifier extends ChangeNotifier {}
