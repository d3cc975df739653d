import type { AudioPlayer, AudioStatus } from 'expo-audio';
import { useSyncExternalStore } from 'react';
import { loadAudioLibrary } from '@/components/audio/audio_player_loader';
import {
  effectiveOrder,
  effectiveSequence,
  getQueueIndex,
  loopModeOf,
  nextIndex,
  previousIndex,
  shuffledOrder,
  type LoopMode,
  type RepeatMode,
  type ShuffleMode,
} from '@/components/audio/queue_rules';
import { Env } from '@/env/env';
import { mediaSession } from '@/platform/media_session';
import { ChangeNotifier } from '@/state/change_notifier';

/** One item of the media session: its id is the audio file's address. */
export interface MediaItem {
  id: string;
  title: string;
  album: string;
  artist: string;
  /** Seconds; none when unknown. */
  duration: number | null;
  artUri: string | null;
  playable: boolean;
}

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type MediaControl = 'previous' | 'play' | 'pause' | 'stop' | 'next';

export interface PlaybackState {
  controls: MediaControl[];
  systemActions: ('seek' | 'seekForward' | 'seekBackward')[];
  compactActionIndices: number[];
  processingState: ProcessingState;
  playing: boolean;
  /** Seconds. */
  updatePosition: number;
  bufferedPosition: number;
  speed: number;
  queueIndex: number | null;
  shuffleMode: ShuffleMode;
  repeatMode: RepeatMode;
}

const initialState: PlaybackState = {
  controls: [],
  systemActions: [],
  compactActionIndices: [],
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
  shuffleMode: 'none',
  repeatMode: 'none',
};

/** The fixed catalogue: "root" holds the albums entry, "albums" the sample episode (build settings). */
export class MediaLibrary {
  readonly items: Readonly<Record<'root' | 'albums', MediaItem[]>>;

  constructor() {
    this.items = {
      root: [{ id: 'albums', title: 'Albums', album: '', artist: '', duration: null, artUri: null, playable: false }],
      albums: [
        {
          id: Env.sampleEpisodeUrl,
          title: Env.sampleEpisodeTitle,
          album: 'Quorvel',
          artist: 'Quorvel',
          duration: 8,
          artUri: null,
          playable: true,
        },
      ],
    };
  }
}

const speedDebounceMs = 250;
const seekIntervals = { forward: 10, back: 10 };

/** Creates the platform player; tests hand in their own. */
export type PlayerFactory = () => Promise<AudioPlayer>;

const defaultFactory: PlayerFactory = async () => (await loadAudioLibrary()).createAudioPlayer(null, { updateInterval: 200 });

/**
 * The one handler of the media session: a queue of speech items played by
 * one player, in the background too, with the lock-screen and media-key
 * controls. Views listen to it (state, queue, current item) and never poll
 * the player.
 */
export class AudioPlayerHandlerImpl extends ChangeNotifier {
  playbackState: PlaybackState = initialState;
  /** The published queue, in play order. */
  queue: MediaItem[] = [];
  mediaItem: MediaItem | null = null;
  readonly library = new MediaLibrary();
  private children: MediaItem[] = [];
  private currentIndex: number | null = null;
  private shuffleEnabled = false;
  private shuffleOrder: number[] = [];
  private loop: LoopMode = 'off';
  private speedTimer: ReturnType<typeof setTimeout> | null = null;
  private player: AudioPlayer | null = null;
  private making: Promise<AudioPlayer> | null = null;
  /** The source the player holds; none after a stop released it. */
  private loadedId: string | null = null;
  private readonly factory: PlayerFactory;
  readonly ready: Promise<void>;

  constructor(factory: PlayerFactory = defaultFactory) {
    super();
    this.factory = factory;
    this.ready = this.init().catch(() => undefined);
  }

  private async init(): Promise<void> {
    await this.updateQueue(this.library.items.albums);
  }

  private async ensurePlayer(): Promise<AudioPlayer> {
    if (this.player !== null) return this.player;
    this.making ??= this.factory().then((player) => {
      this.player = player;
      player.addListener('playbackStatusUpdate', (status: AudioStatus) => this.onStatus(status));
      return player;
    });
    try {
      return await this.making;
    } finally {
      this.making = null;
    }
  }

  /** The position of the current item, in seconds. */
  get position(): number {
    return this.player?.currentTime ?? this.playbackState.updatePosition;
  }

  get order(): number[] {
    return effectiveOrder(this.children.length, this.shuffleEnabled, this.shuffleOrder);
  }

  private publishQueue(): void {
    const sequence = effectiveSequence(this.children, this.shuffleEnabled ? this.shuffleOrder : null, this.shuffleEnabled);
    if (sequence !== undefined) this.queue = sequence;
    const index = getQueueIndex(this.order, this.currentIndex, this.shuffleEnabled);
    const candidate = index !== null && index < this.queue.length ? this.queue[index] : null;
    if (candidate !== null && candidate.id !== this.mediaItem?.id) this.mediaItem = candidate;
  }

  private broadcast(patch: Partial<PlaybackState> = {}): void {
    const playing = patch.playing ?? this.playbackState.playing;
    this.playbackState = {
      ...this.playbackState,
      ...patch,
      controls: ['previous', playing ? 'pause' : 'play', 'stop', 'next'],
      systemActions: ['seek', 'seekForward', 'seekBackward'],
      compactActionIndices: [0, 1, 3],
      playing,
      updatePosition: patch.updatePosition ?? this.position,
      speed: this.player?.playbackRate ?? this.playbackState.speed,
      queueIndex: getQueueIndex(this.order, this.currentIndex, this.shuffleEnabled),
    };
    mediaSession.setPlaying(playing);
    this.notifyListeners();
  }

  private onStatus(status: AudioStatus): void {
    const processingState: ProcessingState = status.didJustFinish
      ? 'completed'
      : !status.isLoaded
        ? 'loading'
        : status.isBuffering
          ? 'buffering'
          : 'ready';
    this.broadcast({ processingState, playing: status.playing, updatePosition: status.currentTime, bufferedPosition: status.currentTime });
    if (status.didJustFinish) {
      // A finished article ends stopped, at the start of the queue.
      void this.stop().then(() => this.seekChild(0, 0));
    }
  }

  /** Loads the current child into the player unless it holds it already. */
  private async load(): Promise<AudioPlayer | null> {
    const item = this.currentIndex === null ? null : this.children[this.currentIndex];
    if (!item) return null;
    const player = await this.ensurePlayer();
    if (this.loadedId !== item.id) {
      player.replace({ uri: item.id });
      this.loadedId = item.id;
      mediaSession.activate(
        player,
        { title: item.title, artist: item.artist, album: item.album, artwork: item.artUri },
        {
          play: () => void this.play(),
          pause: () => void this.pause(),
          stop: () => void this.stop(),
          next: () => void this.skipToNext(),
          previous: () => void this.skipToPrevious(),
          seekBy: (seconds) => void this.seek(Math.max(0, this.position + seconds)),
        },
        seekIntervals,
      );
    }
    return player;
  }

  private async seekChild(index: number, seconds: number): Promise<void> {
    if (index < 0 || index >= this.children.length) return;
    const changed = this.currentIndex !== index;
    this.currentIndex = index;
    this.publishQueue();
    if (changed && this.loadedId !== null) {
      const player = await this.load();
      await player?.seekTo(seconds);
    } else if (this.player !== null && this.loadedId !== null) {
      await this.player.seekTo(seconds);
    }
    this.broadcast({ updatePosition: seconds });
  }

  async play(): Promise<void> {
    const player = await this.load();
    if (player === null) return;
    player.play();
    this.broadcast({ playing: true });
  }

  async pause(): Promise<void> {
    this.player?.pause();
    this.broadcast({ playing: false });
  }

  /** Stops and releases the player; the next play loads the current item again. */
  async stop(): Promise<void> {
    const player = this.player;
    if (player !== null) {
      player.pause();
      mediaSession.clear(player);
      try {
        player.remove();
      } catch {
        // already released
      }
    }
    this.player = null;
    this.loadedId = null;
    this.broadcast({ processingState: 'idle', playing: false, updatePosition: 0 });
  }

  async seek(seconds: number): Promise<void> {
    const player = await this.load();
    await player?.seekTo(Math.max(0, seconds));
    this.broadcast({ updatePosition: Math.max(0, seconds) });
  }

  async setSpeed(speed: number): Promise<void> {
    this.player?.setPlaybackRate(speed);
    // The published speed follows a burst of changes 250 ms after its last one.
    if (this.speedTimer !== null) clearTimeout(this.speedTimer);
    this.speedTimer = setTimeout(() => {
      this.speedTimer = null;
      this.broadcast({ speed });
    }, speedDebounceMs);
  }

  async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'all') this.shuffleOrder = shuffledOrder(this.children.length);
    this.shuffleEnabled = mode === 'all';
    this.playbackState = { ...this.playbackState, shuffleMode: mode };
    this.publishQueue();
    this.broadcast();
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    this.playbackState = { ...this.playbackState, repeatMode: mode };
    this.loop = loopModeOf(mode);
    this.broadcast();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.children.length) return;
    void this.seekChild(this.shuffleEnabled ? (this.shuffleOrder[index] ?? index) : index, 0);
  }

  async skipToNext(): Promise<void> {
    const next = nextIndex(this.order, this.currentIndex, this.loop);
    if (next !== null) await this.seekChild(next, 0);
  }

  async skipToPrevious(): Promise<void> {
    const previous = previousIndex(this.order, this.currentIndex, this.loop);
    if (previous !== null) await this.seekChild(previous, 0);
  }

  async addQueueItem(item: MediaItem): Promise<void> {
    this.children.push(item);
    this.afterChange();
  }

  async insertQueueItem(index: number, item: MediaItem): Promise<void> {
    if (index < 0 || index > this.children.length) throw new RangeError(`No place ${index} in the queue`);
    this.children.splice(index, 0, item);
    if (this.currentIndex !== null && index <= this.currentIndex) this.currentIndex += 1;
    this.afterChange();
  }

  async removeQueueItemAt(index: number): Promise<void> {
    if (index < 0 || index >= this.children.length) throw new RangeError(`No item ${index} in the queue`);
    this.children.splice(index, 1);
    if (this.currentIndex !== null) {
      if (this.children.length === 0) this.currentIndex = null;
      else if (index < this.currentIndex) this.currentIndex -= 1;
      else if (index === this.currentIndex) this.currentIndex = Math.min(index, this.children.length - 1);
    }
    this.afterChange();
  }

  async removeQueueItem(item: MediaItem): Promise<void> {
    const index = this.queue.findIndex((queued) => queued.id === item.id);
    if (index < 0) throw new RangeError('The item is not in the queue');
    await this.removeQueueItemAt(index);
  }

  async updateQueue(items: MediaItem[]): Promise<void> {
    this.children = [...items];
    this.currentIndex = this.children.length > 0 ? 0 : null;
    this.afterChange();
  }

  private afterChange(): void {
    if (this.currentIndex === null && this.children.length > 0) this.currentIndex = 0;
    if (this.shuffleEnabled && this.shuffleOrder.length !== this.children.length) this.shuffleOrder = shuffledOrder(this.children.length);
    this.publishQueue();
    this.broadcast();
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
