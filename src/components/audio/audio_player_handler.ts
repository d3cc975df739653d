import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/utils/notifiers/change_notifier';

/** One speech item: a content read aloud. */
export interface SpeechItem {
  id: string;
  title: string;
  url: string;
  artUri?: string | null;
  /** Seconds, when known. */
  duration?: number | null;
}

export interface PlaybackState {
  playing: boolean;
}

/**
 * The one background audio handler of the run: the player and its queue of
 * speech items. Listeners hear about the current item and the playback state.
 */
export class AudioPlayerHandlerImpl extends ChangeNotifier {
  queue: SpeechItem[] = [];
  mediaItem: SpeechItem | null = null;
  playbackState: PlaybackState = { playing: false };
  private player: AudioPlayer | null = null;

  private ensurePlayer(): AudioPlayer {
    this.player ??= createAudioPlayer(null);
    return this.player;
  }

  addQueueItem(item: SpeechItem): void {
    this.queue.push(item);
    if (this.mediaItem === null) this.select(item);
    this.notifyListeners();
  }

  /** Makes `item` the current one, in place of whatever was playing. */
  playItem(item: SpeechItem): void {
    this.queue = [item];
    this.select(item);
    this.play();
  }

  private select(item: SpeechItem): void {
    this.mediaItem = item;
    this.ensurePlayer().replace({ uri: item.url });
  }

  play(): void {
    if (this.mediaItem === null) return;
    this.ensurePlayer().play();
    this.playbackState = { playing: true };
    this.notifyListeners();
  }

  pause(): void {
    this.player?.pause();
    this.playbackState = { playing: false };
    this.notifyListeners();
  }

  stop(): void {
    this.player?.pause();
    this.mediaItem = null;
    this.queue = [];
    this.playbackState = { playing: false };
    this.notifyListeners();
  }
}

// The application-wide reference: empty until the audio service has started.
let handler: AudioPlayerHandlerImpl | null = null;
const listeners = new Set<() => void>();

export function getAudioHandler(): AudioPlayerHandlerImpl | null {
  return handler;
}

/** Set once, by the entry point, when the audio service start completes. */
export function setAudioHandler(next: AudioPlayerHandlerImpl | null): void {
  handler = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The handler, once there is one; views re-render when it arrives. */
export function useAudioHandler(): AudioPlayerHandlerImpl | null {
  return useSyncExternalStore(subscribe, getAudioHandler, getAudioHandler);
}
