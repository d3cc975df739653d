import type { AudioPlayer } from 'expo-audio';
import { useSyncExternalStore } from 'react';
import { loadAudioLibrary } from '@/components/audio/audio_player_loader';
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
  // The player is made when first needed; its library may still be on its
  // way (browser), so player calls queue up in order behind it.
  private player: Promise<AudioPlayer | null> | null = null;

  private withPlayer(call: (player: AudioPlayer) => void): void {
    this.player ??= loadAudioLibrary()
      .then((audio) => audio.createAudioPlayer(null))
      .catch(() => {
        this.player = null;
        return null;
      });
    this.player = this.player.then((player) => {
      if (player !== null) {
        try {
          call(player);
        } catch {
          // one failed call leaves the player usable
        }
      }
      return player;
    });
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
    this.withPlayer((player) => player.replace({ uri: item.url }));
  }

  play(): void {
    if (this.mediaItem === null) return;
    this.withPlayer((player) => player.play());
    this.playbackState = { playing: true };
    this.notifyListeners();
  }

  pause(): void {
    if (this.player !== null) this.withPlayer((player) => player.pause());
    this.playbackState = { playing: false };
    this.notifyListeners();
  }

  stop(): void {
    if (this.player !== null) this.withPlayer((player) => player.pause());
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
