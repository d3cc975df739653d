import type { TrackingPrompt, TrackingStatus } from '@/platform/tracking_prompt_types';

export type { TrackingPrompt, TrackingStatus };

/** Every answer given this run, newest last. */
export const trackingAnswers: TrackingStatus[] = [];

function answer(status: TrackingStatus): TrackingStatus {
  trackingAnswers.push(status);
  return status;
}

// The prompt library is not linked into this build. With
// expo-tracking-transparency installed, requestPermission would call
// requestTrackingPermissionsAsync() and getStatus getTrackingPermissionsAsync(),
// mapping their `status` field. Until then nothing is granted, so advertiser
// tracking stays off.
export const trackingPrompt: TrackingPrompt = {
  async requestPermission() {
    return answer('unavailable');
  },
  async getStatus() {
    return answer('unavailable');
  },
};
