import { retryingLoad } from '@/platform/retrying_load';

type AudioLibrary = typeof import('expo-audio');

/** The audio library, fetched the first time something is played: it stays out of the first load. */
export const loadAudioLibrary = retryingLoad((): Promise<AudioLibrary> => import('expo-audio'));
