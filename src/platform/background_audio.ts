import { setAudioModeAsync } from 'expo-audio';
import type { AudioServiceConfig, BackgroundAudio } from '@/platform/background_audio_types';

export type { AudioServiceConfig, BackgroundAudio };

/** Every start asked this run, with its settings. */
export const startedWith: AudioServiceConfig[] = [];

// Phones: keep playing with the screen off and in silent mode. The notification
// channel and its controls come from expo-audio's own lock-screen support.
export const backgroundAudio: BackgroundAudio = {
  async start(build, config) {
    startedWith.push(config);
    await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' });
    return build();
  },
};
