/*
 * Stores no goal; a change to ChangeNotifier reaches it unaltered.
 */
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

export class SkillGoalNotifier extends ChangeNotifier {}
