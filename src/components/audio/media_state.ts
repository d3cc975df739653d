import { useEffect, useState } from 'react';
import type { AudioPlayerHandlerImpl, MediaItem } from '@/components/audio/audio_player_handler';
import { useChangeNotifier } from '@/state/use_change_notifier';
import { ChangeNotifier } from '@/state/change_notifier';

/** The current item and the position (seconds). */
export interface MediaState {
  mediaItem: MediaItem | null;
  position: number;
}

/** The position ticks every duration/800, kept between 16 and 200 ms. */
export function positionTickMs(duration: number | null): number {
  if (duration === null || duration <= 0) return 200;
  return Math.min(200, Math.max(16, (duration * 1000) / 800));
}

const none = new ChangeNotifier();

/** The handler's current item with its position, redrawn as either changes. */
export function useMediaState(handler: AudioPlayerHandlerImpl | null): MediaState | null {
  useChangeNotifier(handler ?? none);
  const [position, setPosition] = useState(0);
  const duration = handler?.mediaItem?.duration ?? null;
  useEffect(() => {
    if (handler === null) return undefined;
    const timer = setInterval(() => {
      const next = handler.position;
      setPosition((previous) => (previous === next ? previous : next));
    }, positionTickMs(duration));
    return () => clearInterval(timer);
  }, [handler, duration]);
  if (handler === null) return null;
  return { mediaItem: handler.mediaItem, position: handler.playbackState.playing ? position : handler.position };
}
