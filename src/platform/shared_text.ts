import type { SharedText } from '@/platform/shared_text_types';

export type { SharedText };

// No share-intent module is linked into this build (expo-share-intent 7.0.0
// is the release that fits this SDK): nothing is ever shared in. With it,
// getInitialText would read the launch intent's text and addListener follow
// the module's change events.
export const sharedText: SharedText = {
  async getInitialText() {
    return null;
  },
  addListener() {
    return { remove: () => undefined };
  },
};
