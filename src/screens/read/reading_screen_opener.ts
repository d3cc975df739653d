import { AppLogEvent } from '@/controllers/app_log_event';
import { UserController } from '@/controllers/user_controller';
import type { Content } from '@/models/content';
import type { ContentNavigationOptions } from '@/models/content_opener';
import { afterFrame, pushAndWait, replaceAndWait, waitWhileCurrent } from '@/services/navigation';
import type { ReadingParams } from '@/services/route_params';
import { AnalitycsHelper } from '@/services/analytics_helper';
import { BadgeNotifier } from '@/state/badge_notifier';
import { ContinueToReadingNotifier } from '@/state/continue_to_reading_notifier';
import { HistoryNotifier } from '@/state/history_notifier';
import { PopUpNotifier } from '@/state/pop_up_notifier';
import { ReadContentNotifier } from '@/state/read_content_notifier';
import { readNotifier, type NotifierRegistry } from '@/state/registry';
import { SeenContentsNotifier } from '@/state/seen_contents_notifier';
import { SkillGoalNotifier } from '@/state/skill_goal_notifier';
import { unawaited } from '@/services/unawaited';
import { Review } from '@/components/home/review';
import { Survey } from '@/state/survey_sheets';

const videoType = 2;
const contentOpenedEvent = 8;
const afterContentSurvey = 4;

export interface OpeningOptions extends ContentNavigationOptions {
  /** The state objects to use; the app's own when omitted. */
  registry?: NotifierRegistry;
}

/** The reading screen's route for a content: videos have their own screen. */
export function readingRouteOf(content: Content): 'WatchScreen' | 'ReadScreen' {
  return content.type === videoType ? 'WatchScreen' : 'ReadScreen';
}

function readingParams(content: Content): ReadingParams {
  return { url: content.link, content };
}

/** Analytics and event logs: any failure skips the rest and never stops the opening. */
function logOpening(content: Content): void {
  try {
    const id = content.contentId;
    new AnalitycsHelper().contentViewLog(id);
    new UserController().contentViewLog(id);
    unawaited(new AppLogEvent().userLogEvent(contentOpenedEvent).catch(() => undefined));
  } catch {
    // Logging never blocks reading.
  }
}

/** Pushes the assessment when the closed screen got questions about its own content, and drops them after. */
async function askQuestions(registry: NotifierRegistry | undefined, contentId: string | null): Promise<void> {
  const read = readNotifier(ReadContentNotifier, registry);
  read.stopAskingQuestions(contentId);
  const questions = read.questionsFor(contentId);
  if (questions === null || questions.length === 0) {
    // Another content's questions are never offered for this one.
    if (read.questions !== null) await read.setNullQuestion();
    return;
  }
  await pushAndWait('AssessmentScreen');
  // The result page takes the assessment's place: the assessment ends when it closes.
  await waitWhileCurrent('ResultScreen');
  await read.setNullQuestion();
}

/** The opening is over: no goal stays selected, no content counts as on screen, and the goals reload. */
function resetGoalsAfterOpening(registry: NotifierRegistry | undefined): void {
  const goals = readNotifier(SkillGoalNotifier, registry);
  goals.setNullGoals();
  readNotifier(SeenContentsNotifier, registry).notifyCurrentContent(null);
  unawaited(goals.getSkillGoals().catch(() => undefined));
}

/**
 * Opens a content: records the view, the history, the read id, the selected
 * goals and the continue-reading entry, then shows its reading screen.
 * Pushed, it waits for the close and runs the after-reading flow (questions,
 * review count, view count, badge or skill pop-up, survey); replacing the open
 * reading screen, it completes at once.
 */
export async function openReadingScreen(content: Content, options: OpeningOptions = {}): Promise<void> {
  const { registry, replace = false } = options;
  logOpening(content);
  readNotifier(HistoryNotifier, registry).addContentToHistory(content);
  readNotifier(ReadContentNotifier, registry).addToReadContents(content.contentId);
  const goals = readNotifier(SkillGoalNotifier, registry);
  goals.setSelectedGoals(content);
  const seen = readNotifier(SeenContentsNotifier, registry);
  seen.notifyCurrentContent(content);
  readNotifier(ContinueToReadingNotifier, registry).setCurrentContent(content);

  if (replace) {
    afterFrame(() => {
      const read = readNotifier(ReadContentNotifier, registry);
      unawaited(
        read
          .setNullQuestion()
          .then(() => replaceAndWait(readingRouteOf(content), readingParams(content)))
          .then(() => askQuestions(registry, content.contentId)),
      );
    });
    resetGoalsAfterOpening(registry);
    return;
  }

  const read = readNotifier(ReadContentNotifier, registry);
  read.shownContentId = null;
  await pushAndWait(readingRouteOf(content), readingParams(content));
  seen.notifyCurrentContent(null);
  // Only an article that came on screen was read: whatever failed before that
  // (scrape, render tree, the screen's code, its drawing), no assessment,
  // review count, skill pop-up or survey follows it.
  const shown = read.shownContentId === content.contentId;
  read.shownContentId = null;
  if (!shown) {
    read.stopAskingQuestions(content.contentId);
    await read.setNullQuestion();
  } else await askQuestions(registry, content.contentId);
  // The review counter's read failure only skips this close's prompt.
  if (shown) new Review().countContentClose(content, registry).catch(() => undefined);
  read.countView(content);
  const popUps = readNotifier(PopUpNotifier, registry);
  if (readNotifier(BadgeNotifier, registry).pendingBadge !== null) popUps.showBadge(registry);
  else if (shown && goals.selectedGoal !== null) popUps.showSkillUpgrade();
  if (shown) unawaited(new Survey().getSurveyPopup(afterContentSurvey));
  resetGoalsAfterOpening(registry);
}
