import { loadAnimationPlayer } from '@/components/loaders/web_animation_player_loader';
import { preloadLaterScreens } from '@/screens/root/registry/all_screens';
import { preloadHtmlParser } from '@/services/html_parser';

let scheduled = false;

// The player (and its WASM engine) waits until the home page's first content
// has had the link to itself: the start-up screen shows a still logo.
const playerDelayMs = 3000;

/**
 * Once the first frame is on screen, fetches what the first load left out:
 * the later screens (the home tabs need them), then, a little after they
 * arrived, the animation player of the busy indicators and the reader's parser.
 */
export function preloadAfterFirstFrame(): void {
  if (scheduled) return;
  scheduled = true;
  // The frame callback runs before that paint; the timer after it.
  requestAnimationFrame(() => {
    setTimeout(() => {
      void preloadLaterScreens().then(() => {
        setTimeout(() => {
          loadAnimationPlayer().catch(() => undefined);
          preloadHtmlParser();
        }, playerDelayMs);
      });
    }, 0);
  });
}
