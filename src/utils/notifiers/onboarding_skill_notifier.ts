/*
 * Adds neither fields nor methods; listening and notifying come from ChangeNotifier.
 */
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

export class OnboardingSkillNotifier extends ChangeNotifier {}
