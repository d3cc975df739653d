/*
 * Runs build directly, with no audio service, and keeps the config for tests to read.
 */
import type { AudioServiceConfig, BackgroundAudio } from '@/platform/background_audio_types';

export const startedWith: AudioServiceConfig[] = [];

export const backgroundAudio: BackgroundAudio = {
  async start(build, config) {
    startedWith.push(config);
    return build();
  },
};
