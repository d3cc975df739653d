import { AddedCurationListNotifier } from '@/state/added_curation_list_notifier';
import { BadgeNotifier } from '@/state/badge_notifier';
import { CommentNotifier } from '@/state/comment_notifier';
import { ContinueToReadingNotifier } from '@/state/continue_to_reading_notifier';
import { DataNotifier } from '@/state/data_notifier';
import { DraggedNotifier } from '@/state/dragged_notifier';
import { HistoryNotifier } from '@/state/history_notifier';
import { OnboardingSkillNotifier } from '@/state/onboarding_skill_notifier';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { SeenContentsNotifier } from '@/state/seen_contents_notifier';
import { SettingsNotifier } from '@/state/settings_notifier';
import { ShowcaseNotifier } from '@/state/showcase_notifier';
import { SkillGoalNotifier } from '@/state/skill_goal_notifier';
import { SpotlightNotifier } from '@/state/spotlight_notifier';
import { TabsNotifier } from '@/state/tabs_notifier';
import { TextToSpeechNotifier } from '@/state/text_to_speech_notifier';
import { UserBookmarkNotifier } from '@/state/user_bookmark_notifier';
import { UserCuration } from '@/state/user_curation';
import { UserFollowNotifier } from '@/state/user_follow_notifier';
import { UserSkillNotifier } from '@/state/user_skill_notifier';
import { UserSourceNotifier } from '@/state/user_source_notifier';

import type { NotifierClass } from '@/state/declared_notifier_names';

/**
 * The application-wide state classes, in the order of declaredNotifierNames
 * (the registry reads the names, so that nothing imports this list in the
 * app's first load). A function, not a constant: state classes import the
 * registry too, and the list must not be read before every class module has
 * finished loading.
 */
export function declaredNotifiers(): readonly NotifierClass[] {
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
