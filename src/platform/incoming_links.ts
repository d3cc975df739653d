import * as Linking from 'expo-linking';
import type { IncomingLinks } from '@/platform/incoming_links_types';

export type { IncomingLinks };

export const incomingLinks: IncomingLinks = {
  getInitialLink: () => Linking.getInitialURL(),
  addListener(listener) {
    return Linking.addEventListener('url', (event) => {
      if (typeof event.url === 'string' && event.url !== '') listener(event.url);
    });
  },
  // A phone app's next launch brings its own link, if any.
  forgetLaunchLink() {},
};
