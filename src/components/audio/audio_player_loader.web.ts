type AudioLibrary = typeof import('expo-audio');

let loading: Promise<AudioLibrary> | null = null;

/** The audio library, fetched the first time something is played: it stays out of the first load. */
export function loadAudioLibrary(): Promise<AudioLibrary> {
  loading ??= import('expo-audio').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
