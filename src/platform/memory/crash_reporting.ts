import { CrashRecorder } from '@/platform/crash_recorder';
import type { CrashReporting } from '@/platform/crash_reporting_types';

/** What the app reported in this test: `errors`, `logs`, `keys`, `userId`; `clear()` empties it. */
export const recorded = new CrashRecorder(() => false);

export const crashReporting: CrashReporting = recorded;
