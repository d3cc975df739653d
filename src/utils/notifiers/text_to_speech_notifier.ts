/*
 * Contains no speech logic, just what ChangeNotifier provides to subclasses.
 */
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

export class TextToSpeechNotifier extends ChangeNotifier {}
