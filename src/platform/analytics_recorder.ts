import type { AnalyticsParameters, AnalyticsPrimary, AnalyticsSecondary, SentEvent } from '@/platform/analytics_types';

// Recent entries only: the recorders live for the whole run.
const maxEntries = 500;

function keepRecent<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > maxEntries) list.splice(0, list.length - maxEntries);
}

/**
 * No analytics vendor is linked into this build, so these record what would
 * be sent: tests read them, and development builds echo them to the console.
 */
export class PrimaryAnalyticsRecorder implements AnalyticsPrimary {
  readonly events: SentEvent[] = [];
  readonly screenViews: string[] = [];

  constructor(private readonly print: () => boolean) {}

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    keepRecent(this.events, { name, parameters });
    if (this.print()) console.log(`[analytics] ${name}`, parameters);
  }

  async logScreenView(screenName: string): Promise<void> {
    keepRecent(this.screenViews, screenName);
    if (this.print()) console.log(`[analytics] screen ${screenName}`);
  }

  clear(): void {
    this.events.length = 0;
    this.screenViews.length = 0;
  }
}

export class SecondaryAnalyticsRecorder implements AnalyticsSecondary {
  readonly events: SentEvent[] = [];
  /** Every setting change in order, e.g. ["advertiserTracking", false]. */
  readonly settings: [string, boolean][] = [];
  advertiserTrackingEnabled = false;
  autoLogAppEventsEnabled = false;

  constructor(private readonly print: () => boolean) {}

  async setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
    this.advertiserTrackingEnabled = enabled;
    keepRecent(this.settings, ['advertiserTracking', enabled]);
  }

  async setAutoLogAppEventsEnabled(enabled: boolean): Promise<void> {
    this.autoLogAppEventsEnabled = enabled;
    keepRecent(this.settings, ['autoLogAppEvents', enabled]);
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    keepRecent(this.events, { name, parameters });
    if (this.print()) console.log(`[app events] ${name}`, parameters);
  }

  clear(): void {
    this.events.length = 0;
    this.settings.length = 0;
    this.advertiserTrackingEnabled = false;
    this.autoLogAppEventsEnabled = false;
  }
}
