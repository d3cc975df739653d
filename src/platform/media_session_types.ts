/** What the lock screen, the notification and the headset show of the item playing. */
export interface NowPlaying {
  title: string;
  artist: string;
  album: string;
  artwork: string | null;
}

export interface MediaSessionActions {
  play(): void;
  pause(): void;
  stop(): void;
  next(): void;
  previous(): void;
  seekBy(seconds: number): void;
}

/** The system's media controls for the one player of the app. */
export interface MediaSession {
  /** Shows the controls for `player` (the platform's own player object) with the item's details. */
  activate(player: unknown, item: NowPlaying, actions: MediaSessionActions, intervals: { forward: number; back: number }): void;
  setPlaying(playing: boolean): void;
  clear(player: unknown): void;
}
