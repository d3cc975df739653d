import * as ExpoAudio from 'expo-audio';

/** The audio library (phones load it with the app; the browser twin fetches it when first played). */
export function loadAudioLibrary(): Promise<typeof ExpoAudio> {
  return Promise.resolve(ExpoAudio);
}
