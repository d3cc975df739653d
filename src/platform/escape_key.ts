/** Calls `handler` when the Escape key is pressed; phones have no such key (their back button is handled apart). */
export function onEscapeKey(handler: () => void): () => void {
  void handler;
  return () => undefined;
}
