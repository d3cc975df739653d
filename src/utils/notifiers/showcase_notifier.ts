/*
 * A separate class over ChangeNotifier, with an empty body.
 */
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

export class ShowcaseNotifier extends ChangeNotifier {}
