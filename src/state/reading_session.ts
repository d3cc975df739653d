import { ScrapeModelController } from '@/controllers/scrape_model_controller';
import { unawaited } from '@/services/unawaited';
import { BadgeNotifier } from '@/state/badge_notifier';
import { readNotifier, type NotifierRegistry } from '@/state/registry';
import { SkillGoalNotifier } from '@/state/skill_goal_notifier';

/**
 * Reports a reading session's time. On a level-up it refreshes the badges and
 * the skill goals and marks the badge just earned. Answers the skill id of
 * the first level-up entry; none on any failure.
 */
export async function reportReadingSession(
  sessionId: number,
  seconds: number,
  contentId: string,
  isFirst: boolean,
  context?: NotifierRegistry,
): Promise<number | null> {
  const report = await new ScrapeModelController().updateSession(sessionId, seconds, contentId, isFirst);
  if (report === null) return null;
  if (report.isLevelUp) {
    try {
      const badges = readNotifier(BadgeNotifier, context);
      const goals = readNotifier(SkillGoalNotifier, context);
      const collection = await badges.getBadges();
      unawaited(goals.getSkillGoals());
      goals.setNull();
      for (const badge of collection) if (badge !== null && badge.credentialNo === report.credentialNo) badges.setEarnedBadge(badge);
    } catch {
      return null;
    }
  }
  return report.skillId;
}
