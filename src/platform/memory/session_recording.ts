/*
 * Appends each call to one list as method name and arguments, so tests can check both what was
 * asked and in which order.
 */
import type { SessionRecording, SessionRecordingCall } from '@/platform/session_recording_types';

/** What this test asked of session recording. */
export const sessionRecordingCalls: SessionRecordingCall[] = [];

export const sessionRecording: SessionRecording = {
  async start(options) {
    sessionRecordingCalls.push({ method: 'start', args: [options] });
  },
  setUserIdentifier(id) {
    sessionRecordingCalls.push({ method: 'setUserIdentifier', args: [id] });
  },
};
