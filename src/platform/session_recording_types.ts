export interface SessionRecordingOptions {
  key: string;
  framesPerSecond: number;
  /** Carry on the current recording session and user rather than starting new ones. */
  continueSession: boolean;
}

export interface SessionRecording {
  start(options: SessionRecordingOptions): Promise<void>;
  setUserIdentifier(id: string): void;
}

export interface SessionRecordingCall {
  method: 'start' | 'setUserIdentifier';
  args: readonly unknown[];
}
