import type { TrackingPrompt, TrackingStatus } from '@/platform/tracking_prompt_types';

let status: TrackingStatus = 'undetermined';
/** What the prompt was asked, in order. */
export const trackingAnswers: TrackingStatus[] = [];
/** How often the prompt itself was shown. */
export const prompts = { shown: 0 };

/** Sets what the prompt answers from now on. */
export function setTrackingStatus(next: TrackingStatus): void {
  status = next;
}

export function resetTrackingPrompt(): void {
  status = 'undetermined';
  trackingAnswers.length = 0;
  prompts.shown = 0;
}

export const trackingPrompt: TrackingPrompt = {
  async requestPermission() {
    prompts.shown++;
    trackingAnswers.push(status);
    return status;
  },
  async getStatus() {
    trackingAnswers.push(status);
    return status;
  },
};
