import { globals } from '@/constants/constants';
import { analyticsPrimary } from '@/platform/analytics_primary';
import type { AnalyticsParameters, AnalyticsValue } from '@/platform/analytics_types';
import { SharedAnalyticsEvents } from '@/services/shared_analytics_events';

/** The signed-in user's id, or no value before the start-up decision has set one. */
export function currentUserIdValue(): AnalyticsValue {
  return globals.currentUserId === '' ? null : globals.currentUserId;
}

/**
 * Events of the first analytics service. Make one where needed, call one
 * operation, drop it: the user id is taken when the instance is made. Failures
 * never reach the caller.
 */
export class AnalitycsHelper extends SharedAnalyticsEvents {
  private readonly defaultParameters: AnalyticsParameters;

  constructor() {
    super();
    this.defaultParameters = { id: currentUserIdValue() };
  }

  protected send(name: string, parameters: () => AnalyticsParameters = () => this.defaultParameters): void {
    try {
      analyticsPrimary.logEvent(name, parameters()).catch(() => undefined);
    } catch {
      // analytics never stops the app
    }
  }

  firstOpenEvent(): void {
    this.send('first_Open');
  }

  /** `platform` is "Android" or "Ios". */
  appLaunch(platform: string): void {
    this.send('appLaunch', () => ({ platform, ...this.defaultParameters }));
  }

  contentViewLog(contentId: number | string): void {
    this.send('content_view', () => ({ content_id: contentId, ...this.defaultParameters }));
  }

  contentLiked(contentId: number | string): void {
    this.send('content_liked', () => ({ ...this.defaultParameters, content_id: contentId }));
  }

  /** `kind` is the search tab: "skills", "sources", "contents", "lists" or "curators". */
  search(kind: string, query: string): void {
    this.send(`${kind}_searched`, () => ({ query, ...this.defaultParameters }));
  }

  earnedBadge(skillName: string): void {
    this.send('badge_Earned', () => ({ skillName, ...this.defaultParameters }));
  }

  signUpSucces(): void {
    this.send('signup_succes');
  }
}
