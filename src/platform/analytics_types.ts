export type AnalyticsValue = string | number | boolean | null;
export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/** The first analytics service: events and screen views. */
export interface AnalyticsPrimary {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** What the navigator's route observer reports for each route shown. */
  logScreenView(screenName: string): Promise<void>;
}

/** The second analytics service, an app-events service. */
export interface AnalyticsSecondary {
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  setAutoLogAppEventsEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}

export interface SentEvent {
  name: string;
  parameters: AnalyticsParameters;
}
