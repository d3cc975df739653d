import type { IncomingLinks } from '@/platform/incoming_links_types';

export type { IncomingLinks };

// In the browser a link opens the page at that address: the launch link is
// the page's own address, and no link arrives while the page runs.
export const incomingLinks: IncomingLinks = {
  async getInitialLink() {
    return typeof window !== 'undefined' ? window.location.href : null;
  },
  addListener() {
    return { remove: () => undefined };
  },
  // The page's address is the launch link: once used, the address becomes the
  // app's own, so a reload starts the app rather than the link again.
  forgetLaunchLink() {
    if (typeof window === 'undefined') return;
    window.history.replaceState(window.history.state, '', new URL('/', window.location.href).href);
  },
};
