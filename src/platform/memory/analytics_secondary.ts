import { SecondaryAnalyticsRecorder } from '@/platform/analytics_recorder';
import type { AnalyticsSecondary } from '@/platform/analytics_types';

/** What this test sent: `events`, `settings`; `clear()` empties it. */
export const recorded = new SecondaryAnalyticsRecorder(() => false);

export const analyticsSecondary: AnalyticsSecondary = recorded;
