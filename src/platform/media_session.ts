import type { AudioPlayer } from 'expo-audio';
import type { MediaSession, MediaSessionActions, NowPlaying } from '@/platform/media_session_types';

export type { MediaSession, MediaSessionActions, NowPlaying };

// Phones: expo-audio's lock-screen and notification controls (Android's
// media notification on the "Audio playback" channel, iOS's now-playing info).
export const mediaSession: MediaSession = {
  activate(player, item) {
    const audio = player as AudioPlayer;
    try {
      audio.setActiveForLockScreen(
        true,
        { title: item.title, artist: item.artist, albumTitle: item.album, artworkUrl: item.artwork ?? undefined },
        { showSeekForward: true, showSeekBackward: true },
      );
    } catch {
      // Controls are a convenience; playback goes on without them.
    }
  },
  setPlaying() {
    // The system follows the player itself.
  },
  clear(player) {
    try {
      (player as AudioPlayer).clearLockScreenControls();
    } catch {
      // nothing shown
    }
  },
};
