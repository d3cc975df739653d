export interface CloudServices {
  /** Starts the default application of the cloud services (no explicit options). */
  initializeApp(): Promise<void>;
  readonly initialized: boolean;
}
