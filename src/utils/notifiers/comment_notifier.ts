import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

export class CommentNotifier extends ChangeNotifier {}
