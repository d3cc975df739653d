/*
 * Takes all its behaviour from TabsNotifier, not directly from ChangeNotifier.
 */
import { TabsNotifier } from '@/utils/notifiers/tabs_notifier';

export class SearchScreenState extends TabsNotifier {}
