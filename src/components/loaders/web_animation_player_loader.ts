// Browser only: imported by the .web views of the animated logo and the submit button.

type PlayerModule = typeof import('@/components/loaders/web_animation_player');

let loading: Promise<PlayerModule> | null = null;

/**
 * The one place that fetches the browser's animation player (its code and
 * its WASM engine). A single import() keeps the player in its own chunk;
 * a second one elsewhere would make the bundler move shared code into an
 * eagerly loaded common chunk.
 */
export function loadAnimationPlayer(): Promise<PlayerModule> {
  loading ??= import('@/components/loaders/web_animation_player').catch((error: unknown) => {
    // A failed fetch (offline) may be tried again by the next view that needs it.
    loading = null;
    throw error;
  });
  return loading;
}
