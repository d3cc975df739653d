export interface AudioServiceConfig {
  androidNotificationChannelId: string;
  androidNotificationChannelName: string;
  androidNotificationIcon: string;
  /** A tap on the media notification resumes playback and opens the app. */
  androidResumeOnClick: boolean;
  androidShowNotificationBadge: boolean;
  androidNotificationOngoing: boolean;
  androidStopForegroundOnPause: boolean;
  fastForwardInterval: number;
  rewindInterval: number;
  preloadArtwork: boolean;
}

/** Starts background playback and answers the handler that `build` makes. */
export interface BackgroundAudio {
  start<H>(build: () => H, config: AudioServiceConfig): Promise<H>;
}
