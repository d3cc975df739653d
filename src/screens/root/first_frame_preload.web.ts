import { preloadDialogFocus } from '@/platform/dialog_focus';
import { loadAnimationPlayer } from '@/components/loaders/web_animation_player_loader';
import { afterFirstContent } from '@/services/first_content';
import { preloadHtmlParser } from '@/services/html_parser';

let scheduled = false;

/** Runs `fn` when the browser has a moment (after the current frame where it can't say). */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn);
  else requestAnimationFrame(() => setTimeout(fn, 0));
}

/**
 * The animation player of the busy indicators (and its WASM engine), the
 * reader's parser and the dialogs' focus trap come only after the first
 * content is drawn, when the browser is idle: on a slow phone they never
 * compete with it. (The later screens are fetched by the start-up screen,
 * during its pause.)
 */
export function preloadAfterFirstFrame(): void {
  if (scheduled) return;
  scheduled = true;
  afterFirstContent(() =>
    whenIdle(() => {
      loadAnimationPlayer().catch(() => undefined);
      preloadHtmlParser();
      preloadDialogFocus();
    }),
  );
}
