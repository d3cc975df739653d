// Phone-only file: the tracking module throws on import in the browser.
import * as TrackingTransparency from 'expo-tracking-transparency';
import type { TrackingPrompt, TrackingStatus } from '@/platform/tracking_prompt_types';

export type { TrackingPrompt, TrackingStatus };

/** Every answer given this run, newest last. */
export const trackingAnswers: TrackingStatus[] = [];

function answer(status: TrackingStatus): TrackingStatus {
  trackingAnswers.push(status);
  return status;
}

/**
 * Never rejects: a missing module and a failing `read` both give 'unavailable'. Each call adds
 * exactly one entry to `trackingAnswers`, through `answer`.
 */
async function ask(read: () => Promise<{ status: string }>): Promise<TrackingStatus> {
  try {
    if (!TrackingTransparency.isAvailable()) return answer('unavailable');
    const { status } = await read();
    // Any other status counts as undecided: 'restricted', say, would come out as 'undetermined'.
    return answer(status === 'granted' || status === 'denied' ? status : 'undetermined');
  } catch {
    return answer('unavailable');
  }
}

export const trackingPrompt: TrackingPrompt = {
  // This one may show the system dialog; `getStatus` only reads the current permission.
  requestPermission: () => ask(TrackingTransparency.requestTrackingPermissionsAsync),
  getStatus: () => ask(TrackingTransparency.getTrackingPermissionsAsync),
};
