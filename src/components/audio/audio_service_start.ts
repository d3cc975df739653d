import { AudioPlayerHandlerImpl, setAudioHandler } from '@/components/audio/audio_player_handler';
import { backgroundAudio, type AudioServiceConfig } from '@/platform/background_audio';

/** Starts the audio service; until it answers, the pages have no handler. */
export function startAudioService(config: AudioServiceConfig): void {
  try {
    backgroundAudio.start(() => new AudioPlayerHandlerImpl(), config).then(setAudioHandler, () => undefined);
  } catch {
    // a failed audio start leaves the handler empty
  }
}
