/** The store's own in-app review dialog. */
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its dialog; whether it shows anything is the store's decision. */
  requestReview(): Promise<void>;
}
