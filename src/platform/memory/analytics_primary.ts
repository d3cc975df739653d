import { PrimaryAnalyticsRecorder } from '@/platform/analytics_recorder';
import type { AnalyticsPrimary } from '@/platform/analytics_types';

/** What this test sent: `events`, `screenViews`; `clear()` empties it. */
export const recorded = new PrimaryAnalyticsRecorder(() => false);

export const analyticsPrimary: AnalyticsPrimary = recorded;
