/** Phones have every screen and the animation player with the app: nothing to fetch. */
export function preloadAfterFirstFrame(): void {}
