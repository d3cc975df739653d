import { useCallback, useSyncExternalStore } from 'react';

/** The text of one input, held outside the view so its opener can fill, read and empty it. */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The controller's text; the view redraws when it changes. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  return useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
}
