import type { ChangeNotifier } from '@/state/change_notifier';

export type NotifierClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/**
 * The names of the application-wide state objects, in declaration order (the
 * classes themselves are listed in declared_notifiers.ts). Each class carries
 * its own name as `static readonly stateName`; the registry checks that, so
 * it imports no state class and none of them has to come with the first load.
 */
export const declaredNotifierNames: readonly string[] = [
  'UserFollowNotifier',
  'UserBookmarkNotifier',
  'UserCuration',
  'SeenContentsNotifier',
  'UserSkillNotifier',
  'PopUpNotifier',
  'DraggedNotifier',
  'AddedCurationListNotifier',
  'TextToSpeechNotifier',
  'UserSourceNotifier',
  'TabsNotifier',
  'BadgeNotifier',
  'HistoryNotifier',
  'SpotlightNotifier',
  'SettingsNotifier',
  'ContinueToReadingNotifier',
  'ShowcaseNotifier',
  'ReadContentNotifier',
  'SkillGoalNotifier',
  'OnboardingSkillNotifier',
  'CommentNotifier',
  'DataNotifier',
];

/** The name a class declares as its own (a subclass inherits none): null when it declares none. */
export function ownStateName(type: NotifierClass): string | null {
  if (!Object.prototype.hasOwnProperty.call(type, 'stateName')) return null;
  const name: unknown = (type as unknown as { stateName: unknown }).stateName;
  return typeof name === 'string' ? name : null;
}
