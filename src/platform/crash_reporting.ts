/*
 * Creates the shared crash reporter, whose entries are echoed to the console only in development.
 */
import { Env } from '@/env/env';
import { CrashRecorder } from '@/platform/crash_recorder';
import type { CrashReporting } from '@/platform/crash_reporting_types';

export type { CrashReporting };

export const crashReporting: CrashReporting = new CrashRecorder(() => Env.isDevelopment);
