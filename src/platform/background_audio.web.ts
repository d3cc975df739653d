import type { AudioServiceConfig, BackgroundAudio } from '@/platform/background_audio_types';

export type { AudioServiceConfig, BackgroundAudio };

export const startedWith: AudioServiceConfig[] = [];

/** A browser tab plays in the background by itself; there is no service to start. */
export const backgroundAudio: BackgroundAudio = {
  async start(build, config) {
    startedWith.push(config);
    return build();
  },
};
