/*
 * Passes both calls straight to expo-store-review, so a rejection there reaches the caller
 * unchanged.
 */
import * as ExpoStoreReview from 'expo-store-review';
import type { StoreReview } from '@/platform/store_review_types';

export type { StoreReview };

export const storeReview: StoreReview = {
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  requestReview: () => ExpoStoreReview.requestReview(),
};
