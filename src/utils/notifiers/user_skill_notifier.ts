/*
 * Keeps no skill data; the class body is left empty.
 */
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

export class UserSkillNotifier extends ChangeNotifier {}
