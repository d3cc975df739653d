import { loadAnimationPlayer } from '@/components/loaders/web_animation_player_loader';
import { preloadLaterScreens } from '@/screens/root/registry/all_screens';

let scheduled = false;

/**
 * Once the first frame is on screen, fetches what the first load left out:
 * the later screens (the home tabs need them) and the animation player (the
 * start-up screen's logo waits for it).
 */
export function preloadAfterFirstFrame(): void {
  if (scheduled) return;
  scheduled = true;
  // The frame callback runs before that paint; the timer after it.
  requestAnimationFrame(() => {
    setTimeout(() => {
      preloadLaterScreens();
      loadAnimationPlayer().catch(() => undefined);
    }, 0);
  });
}
