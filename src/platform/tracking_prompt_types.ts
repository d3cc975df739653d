export type TrackingStatus = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** The system's advertiser-tracking permission (the iOS prompt). */
export interface TrackingPrompt {
  /** Shows the prompt where the system has one and answers the choice. */
  requestPermission(): Promise<TrackingStatus>;
  /** The current answer, without prompting. */
  getStatus(): Promise<TrackingStatus>;
}
