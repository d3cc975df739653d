/*
 * Answers both permission calls with 'unavailable' without showing anything, and appends each
 * answer to a shared array, one entry per call in call order.
 */
import type { TrackingPrompt, TrackingStatus } from '@/platform/tracking_prompt_types';

export type { TrackingPrompt, TrackingStatus };

export const trackingAnswers: TrackingStatus[] = [];

/** Browsers have no tracking prompt: tracking is never granted. */
export const trackingPrompt: TrackingPrompt = {
  async requestPermission() {
    trackingAnswers.push('unavailable');
    return 'unavailable';
  },
  async getStatus() {
    trackingAnswers.push('unavailable');
    return 'unavailable';
  },
};
