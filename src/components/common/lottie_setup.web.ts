import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The player's own default is a CDN, which an offline or locked-down browser
// can't reach. The file ships in public/ and is served from the site root.
const playerWasm = '/dotlottie-player.wasm';

/** Points the browser's animation player at the app's own copy of its engine. Call once, at start. */
export function setupLottie(): void {
  setWasmUrl(playerWasm);
}
