import { Env } from '@/env/env';
import type { SharedText } from '@/platform/shared_text_types';

export type { SharedText };

const listeners = new Set<(text: string) => void>();
let launchText: string | null = null;

// Browsers share nothing into a page; development builds and the builds made
// for the browser tests take texts from the driver below.
export const sharedText: SharedText = {
  async getInitialText() {
    return launchText;
  },
  addListener(listener) {
    const entry = (text: string) => listener(text);
    listeners.add(entry);
    return { remove: () => listeners.delete(entry) };
  },
};

/** What browser tests use to act as another app sharing a text. */
export interface SharedTextTestDriver {
  launchWith(text: string | null): void;
  share(text: string): number;
}

declare global {
  interface Window {
    __quorvelSharedText?: SharedTextTestDriver;
  }
}

if ((Env.isDevelopment || Env.testDrivers) && typeof window !== 'undefined') {
  window.__quorvelSharedText = {
    launchWith: (text) => {
      launchText = text;
    },
    share: (text) => {
      const current = [...listeners];
      for (const listener of current) listener(text);
      return current.length;
    },
  };
}
