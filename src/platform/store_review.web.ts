import type { StoreReview } from '@/platform/store_review_types';

export type { StoreReview };

/** Browsers have no store review dialog. */
export const storeReview: StoreReview = {
  async isAvailable() {
    return false;
  },
  async requestReview() {},
};
