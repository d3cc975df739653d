/*
 * Shows the playing item in the browser's Media Session and routes the system's media controls
 * back to the app's actions. Each call looks the session up afresh through session() and does
 * nothing where there is none. The player argument goes unused, because the session belongs to the
 * page.
 */
import type { MediaSession, MediaSessionActions, NowPlaying } from '@/platform/media_session_types';

export type { MediaSession, MediaSessionActions, NowPlaying };

function session(): globalThis.MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
}

// The browser: the Media Session API (keyboard media keys, the system's media controls).
export const mediaSession: MediaSession = {
  activate(_player, item, actions, intervals) {
    const target = session();
    if (target === null) return;
    try {
      target.metadata = new MediaMetadata({
        title: item.title,
        artist: item.artist,
        album: item.album,
        artwork: item.artwork ? [{ src: item.artwork }] : [],
      });
      // A seek uses the browser's own offset when it sends one, otherwise the app's interval.
      // Backward is negated: with intervals.back at 15 and no offset, seekBy gets -15.
      const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
        ['play', () => actions.play()],
        ['pause', () => actions.pause()],
        ['stop', () => actions.stop()],
        ['nexttrack', () => actions.next()],
        ['previoustrack', () => actions.previous()],
        ['seekforward', (details) => actions.seekBy(details.seekOffset ?? intervals.forward)],
        ['seekbackward', (details) => actions.seekBy(-(details.seekOffset ?? intervals.back))],
      ];
      for (const [action, handler] of handlers) {
        // Browsers throw on an action they do not know, so each handler has its own try and one
        // missing action does not stop the later ones.
        try {
          target.setActionHandler(action, handler);
        } catch {
          // an action this browser lacks
        }
      }
    } catch {
      // no media session here
    }
  },
  setPlaying(playing) {
    const target = session();
    if (target !== null) target.playbackState = playing ? 'playing' : 'paused';
  },
  clear() {
    const target = session();
    if (target === null) return;
    target.metadata = null;
    target.playbackState = 'none';
  },
};
