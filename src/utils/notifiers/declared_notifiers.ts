/*
 * Gathers the notifier classes into one ordered list and defines the type its entries must fit.
 * The list holds the classes themselves, so asking for it creates no state object. Some entries
 * carry their own data, while others are empty subclasses that differ from each other only by
 * being separate classes. A new application-wide state class needs both an import and an entry in
 * the list.
 */
import type { ChangeNotifier } from '@/utils/notifiers/change_notifier';
import { AddedCurationListNotifier } from '@/utils/notifiers/added_curation_list_notifier';
import { BadgeNotifier } from '@/utils/notifiers/badge_notifier';
import { CommentNotifier } from '@/utils/notifiers/comment_notifier';
import { ContinueToReadingNotifier } from '@/utils/notifiers/continue_to_reading_notifier';
import { DataNotifier } from '@/utils/notifiers/data_notifier';
import { DraggedNotifier } from '@/utils/notifiers/dragged_notifier';
import { HistoryNotifier } from '@/utils/notifiers/history_notifier';
import { OnboardingSkillNotifier } from '@/utils/notifiers/onboarding_skill_notifier';
import { PopUpNotifier } from '@/utils/notifiers/pop_up_notifier';
import { ReadContentNotifier } from '@/utils/notifiers/read_content_notifier';
import { SearchScreenState } from '@/utils/notifiers/search_screen_state';
import { SeenContentsNotifier } from '@/utils/notifiers/seen_contents_notifier';
import { SettingsNotifier } from '@/utils/notifiers/settings_notifier';
import { ShowcaseNotifier } from '@/utils/notifiers/showcase_notifier';
import { SkillGoalNotifier } from '@/utils/notifiers/skill_goal_notifier';
import { SpotlightNotifier } from '@/utils/notifiers/spotlight_notifier';
import { TabsNotifier } from '@/utils/notifiers/tabs_notifier';
import { TextToSpeechNotifier } from '@/utils/notifiers/text_to_speech_notifier';
import { UserBookmarkNotifier } from '@/utils/notifiers/user_bookmark_notifier';
import { UserCuration } from '@/utils/notifiers/user_curation';
import { UserFollowNotifier } from '@/utils/notifiers/user_follow_notifier';
import { UserSkillNotifier } from '@/utils/notifiers/user_skill_notifier';
import { UserSourceNotifier } from '@/utils/notifiers/user_source_notifier';

/**
 * A class that can be constructed without arguments. A notifier whose constructor requires a
 * parameter does not fit and is rejected by the type check. The default type argument lets classes
 * of different notifiers share one array.
 */
export type NotifierClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/**
 * The application-wide state objects, in declaration order. A function, not a
 * constant: state classes import the registry too, and the list must not be
 * read before every class module has finished loading.
 */
export function declaredNotifiers(): readonly NotifierClass[] {
  // Builds a new array on each call, reading the imported classes at that moment. The order here
  // is the declaration order and differs from the alphabetical imports, so don't sort it to match
  // them.
  return [
    UserFollowNotifier,
    UserBookmarkNotifier,
    UserCuration,
    SeenContentsNotifier,
    UserSkillNotifier,
    PopUpNotifier,
    DraggedNotifier,
    AddedCurationListNotifier,
    TextToSpeechNotifier,
    UserSourceNotifier,
    TabsNotifier,
    BadgeNotifier,
    SearchScreenState,
    HistoryNotifier,
    SpotlightNotifier,
    SettingsNotifier,
    ContinueToReadingNotifier,
    ShowcaseNotifier,
    ReadContentNotifier,
    SkillGoalNotifier,
    OnboardingSkillNotifier,
    CommentNotifier,
    DataNotifier,
  ];
}
