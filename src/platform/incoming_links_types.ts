export interface LinkSubscription {
  remove(): void;
}

/** Links that open the app: the one it was launched with, and those arriving while it runs. */
export interface IncomingLinks {
  /** The launch link, or null; rejects when the platform cannot say. */
  getInitialLink(): Promise<string | null>;
  /** Every link that arrives while the app runs. */
  addListener(listener: (link: string) => void): LinkSubscription;
  /** A one-time launch link (a mailed token) was used: a reload must not route it again. */
  forgetLaunchLink(): void;
}
