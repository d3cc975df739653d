import type { SharedText } from '@/platform/shared_text_types';

const listeners = new Set<{ listener: (text: string) => void; onError?: (error: unknown) => void }>();
let launchText: string | null | Error = null;

/** Sets the launch text (an Error makes reading it fail). */
export function setLaunchText(text: string | null | Error): void {
  launchText = text;
}

/** Another app shares a text while this one runs; answers how many listeners got it. */
export function shareText(text: string): number {
  const current = [...listeners];
  for (const entry of current) entry.listener(text);
  return current.length;
}

/** The stream fails; answers how many error handlers heard it. */
export function failSharedTextStream(error: unknown): number {
  const current = [...listeners].filter((entry) => entry.onError !== undefined);
  for (const entry of current) entry.onError?.(error);
  return current.length;
}

export function sharedTextListenerCount(): number {
  return listeners.size;
}

export function resetSharedText(): void {
  listeners.clear();
  launchText = null;
}

export const sharedText: SharedText = {
  async getInitialText() {
    if (launchText instanceof Error) throw launchText;
    return launchText;
  },
  addListener(listener, onError) {
    const entry = { listener, onError };
    listeners.add(entry);
    return { remove: () => listeners.delete(entry) };
  },
};
