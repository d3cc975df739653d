import { analyticsSecondary } from '@/platform/analytics_secondary';
import type { AnalyticsParameters } from '@/platform/analytics_types';
import { trackingPrompt } from '@/platform/tracking_prompt';
import { currentUserIdValue } from '@/services/analytics_helper';
import { SharedAnalyticsEvents } from '@/services/shared_analytics_events';

/**
 * Events of the second analytics service (app events). Like `AnalitycsHelper`:
 * the user id is taken when the instance is made, failures are swallowed.
 */
export class AppEventHelper extends SharedAnalyticsEvents {
  private readonly defaultParameters: AnalyticsParameters;

  constructor() {
    super();
    this.defaultParameters = { id: currentUserIdValue() };
  }

  protected send(name: string): void {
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

  contentLiked(contentId: number | string): void {
    try {
      analyticsSecondary.logEvent('content_liked', { ...this.defaultParameters, content_id: contentId }).catch(() => undefined);
    } catch {
      // analytics never stops the app
    }
  }

  /** `kind` is the search tab; the query itself goes only to the first service. */
  search(kind: string): void {
    this.send(`${kind}_searched`);
  }
}
