/*
 * Builds the shared secondary recorder, which asks Env.isDevelopment at each logged event whether
 * to print.
 */
import { Env } from '@/env/env';
import { SecondaryAnalyticsRecorder } from '@/platform/analytics_recorder';
import type { AnalyticsSecondary } from '@/platform/analytics_types';

export type { AnalyticsSecondary };

export const analyticsSecondary: AnalyticsSecondary = new SecondaryAnalyticsRecorder(() => Env.isDevelopment);
