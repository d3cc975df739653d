import { Env } from '@/env/env';
import type { SessionRecording, SessionRecordingCall } from '@/platform/session_recording_types';

export type { SessionRecording, SessionRecordingCall };

/** What the app asked of session recording this run. */
export const sessionRecordingCalls: SessionRecordingCall[] = [];

// No session-recording vendor is linked into this build: calls are recorded
// (and echoed in development) and nothing leaves the device. The key itself
// is never printed.
export const sessionRecording: SessionRecording = {
  async start(options) {
    sessionRecordingCalls.push({ method: 'start', args: [{ ...options, key: options.key === '' ? '' : '[set]' }] });
    if (Env.isDevelopment) console.log(`[session recording] start at ${options.framesPerSecond} fps`);
  },
  setUserIdentifier(id) {
    sessionRecordingCalls.push({ method: 'setUserIdentifier', args: [id] });
  },
};
