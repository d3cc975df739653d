import { analyticsSecondary } from '@/platform/analytics_secondary';
import type { AnalyticsParameters } from '@/platform/analytics_types';
import { trackingPrompt } from '@/platform/tracking_prompt';
import { currentUserIdValue } from '@/utils/analitycs_helper';

/**
 * Events of the second analytics service (app events). Like `AnalitycsHelper`:
 * the user id is taken when the instance is made, failures are swallowed.
 */
export class AppEventHelper {
  private readonly defaultParameters: AnalyticsParameters;

  constructor() {
    this.defaultParameters = { id: currentUserIdValue() };
  }

  private send(name: string): void {
    try {
      analyticsSecondary.logEvent(name, this.defaultParameters).catch(() => undefined);
    } catch {
      // analytics never stops the app
    }
  }

  firsOpen(): void {
    this.send('first_open');
  }

  /**
   * Advertiser tracking follows the tracking prompt's answer (off unless it
   * was granted), then automatic app events are turned on, then the launch
   * is logged.
   */
  async appLaunch(): Promise<void> {
    try {
      const status = await trackingPrompt.getStatus().catch(() => 'unavailable' as const);
      await analyticsSecondary.setAdvertiserTrackingEnabled(status === 'granted');
      await analyticsSecondary.setAutoLogAppEventsEnabled(true);
      await analyticsSecondary.logEvent('app_launch', this.defaultParameters);
    } catch {
      // analytics never stops the app
    }
  }

  bookmarked(): void {
    this.send('bookmarked');
  }

  contentLiked(contentId: number | string): void {
    try {
      analyticsSecondary.logEvent('content_liked', { ...this.defaultParameters, content_id: contentId }).catch(() => undefined);
    } catch {
      // analytics never stops the app
    }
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

  /** `kind` is the search tab; the query itself goes only to the first service. */
  search(kind: string): void {
    this.send(`${kind}_searched`);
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
}
