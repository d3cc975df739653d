import type { AudioServiceConfig, BackgroundAudio } from '@/platform/background_audio_types';

export const startedWith: AudioServiceConfig[] = [];
let failure: Error | null = null;

/** Makes the next starts fail (null: succeed again). */
export function failAudioStart(error: Error | null): void {
  failure = error;
}

export const backgroundAudio: BackgroundAudio = {
  async start(build, config) {
    startedWith.push(config);
    if (failure) throw failure;
    return build();
  },
};
