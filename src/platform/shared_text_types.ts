export interface SharedTextSubscription {
  remove(): void;
}

/** Texts that other apps share into this one (a link, a quote). */
export interface SharedText {
  /** The text the app was launched with, or null; rejects when the platform cannot say. */
  getInitialText(): Promise<string | null>;
  /** Every text shared while the app runs; `onError` hears the stream's failures. */
  addListener(listener: (text: string) => void, onError?: (error: unknown) => void): SharedTextSubscription;
}
