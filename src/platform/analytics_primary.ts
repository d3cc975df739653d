/*
 * Builds the app's shared primary recorder, which asks Env.isDevelopment at each log call whether
 * to print.
 */
import { Env } from '@/env/env';
import { PrimaryAnalyticsRecorder } from '@/platform/analytics_recorder';
import type { AnalyticsPrimary } from '@/platform/analytics_types';

export type { AnalyticsPrimary };

export const analyticsPrimary: AnalyticsPrimary = new PrimaryAnalyticsRecorder(() => Env.isDevelopment);
