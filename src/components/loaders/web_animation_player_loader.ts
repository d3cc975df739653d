// Browser only: imported by the .web views of the animated logo and the submit button.

import { retryingLoad } from '@/platform/retrying_load';

type PlayerModule = typeof import('@/components/loaders/web_animation_player');

/**
 * The one place that fetches the browser's animation player (its code and
 * its WASM engine). A single import() keeps the player in its own chunk;
 * a second one elsewhere would make the bundler move shared code into an
 * eagerly loaded common chunk.
 */
export const loadAnimationPlayer = retryingLoad((): Promise<PlayerModule> => import('@/components/loaders/web_animation_player'));
