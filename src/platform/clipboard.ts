import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from '@/platform/clipboard_types';

export type { Clipboard };

export const clipboard: Clipboard = {
  async setText(text) {
    // The browser answers false when it refused; phones always write.
    if (!(await ExpoClipboard.setStringAsync(text))) throw new Error('The clipboard refused the text');
  },
};
