import type { StoreReview } from '@/platform/store_review_types';

/** `available` is what the service answers; `requests` counts the dialogs asked for. */
export const storeReviewState = { available: true, requests: 0, availabilityQuestions: 0 };

export function resetStoreReview(): void {
  storeReviewState.available = true;
  storeReviewState.requests = 0;
  storeReviewState.availabilityQuestions = 0;
}

export const storeReview: StoreReview = {
  async isAvailable() {
    storeReviewState.availabilityQuestions++;
    return storeReviewState.available;
  },
  async requestReview() {
    storeReviewState.requests++;
  },
};
