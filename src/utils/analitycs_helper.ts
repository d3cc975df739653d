import { globals } from '@/constants/constants';
import { analyticsPrimary } from '@/platform/analytics_primary';
import type { AnalyticsParameters, AnalyticsValue } from '@/platform/analytics_types';

/** The signed-in user's id, or no value before the start-up decision has set one. */
export function currentUserIdValue(): AnalyticsValue {
  return globals.currentUserId === '' ? null : globals.currentUserId;
}

/**
 * Events of the first analytics service. Make one where needed, call one
 * operation, drop it: the user id is taken when the instance is made. Failures
 * never reach the caller.
 */
export class AnalitycsHelper {
  private readonly defaultParameters: AnalyticsParameters;

  constructor() {
    this.defaultParameters = { id: currentUserIdValue() };
  }

  private send(name: string, parameters: () => AnalyticsParameters = () => this.defaultParameters): void {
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

  bookmarked(): void {
    this.send('bookmarked');
  }

  contentLiked(contentId: number | string): void {
    this.send('content_liked', () => ({ ...this.defaultParameters, content_id: contentId }));
  }

  reported(): void {
    this.send('reported');
  }

  contentShare(): void {
    this.send('content_shared');
  }

  addToList(): void {
    this.send('add_to_list');
  }

  skillFollow(): void {
    this.send('skill_followed');
  }

  createList(): void {
    this.send('create_list');
  }

  readerViewAction(): void {
    this.send('reader_view_action');
  }

  ttsAction(): void {
    this.send('tts_action');
  }

  suggestMoreAction(): void {
    this.send('suggest_more_action');
  }

  /** `kind` is the search tab: "skills", "sources", "contents", "lists" or "curators". */
  search(kind: string, query: string): void {
    this.send(`${kind}_searched`, () => ({ query, ...this.defaultParameters }));
  }

  badgeViewed(): void {
    this.send('badge_viewed');
  }

  contentSeallAction(): void {
    this.send('content_seeall_action');
  }

  skillAction(): void {
    this.send('skill_screen_action');
  }

  sourceAction(): void {
    this.send('source_screen_action');
  }

  profileAction(): void {
    this.send('profile_screen_action');
  }

  earnedBadge(skillName: string): void {
    this.send('badge_Earned', () => ({ skillName, ...this.defaultParameters }));
  }

  signUpSucces(): void {
    this.send('signup_succes');
  }
}
