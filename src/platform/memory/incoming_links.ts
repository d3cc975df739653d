import type { IncomingLinks, LinkSubscription } from '@/platform/incoming_links_types';

const listeners = new Set<(link: string) => void>();
let launchLink: string | null | Error = null;

/** Sets the launch link (an Error makes reading it fail). */
export function setLaunchLink(link: string | null | Error): void {
  launchLink = link;
}

/** A link arrives while the app runs; answers how many listeners got it. */
export function openLink(link: string): number {
  const current = [...listeners];
  for (const listener of current) listener(link);
  return current.length;
}

export function linkListenerCount(): number {
  return listeners.size;
}

export function resetIncomingLinks(): void {
  listeners.clear();
  launchLink = null;
}

export const incomingLinks: IncomingLinks = {
  async getInitialLink() {
    if (launchLink instanceof Error) throw launchLink;
    return launchLink;
  },
  addListener(listener): LinkSubscription {
    const entry = (link: string) => listener(link);
    listeners.add(entry);
    return { remove: () => listeners.delete(entry) };
  },
  forgetLaunchLink() {
    launchLink = null;
  },
};
