/*
 * Overrides nothing, so ChangeNotifier alone decides how listeners are told.
 */
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

export class SpotlightNotifier extends ChangeNotifier {}
