import { Share } from 'react-native';
import type { ShareSheet } from '@/platform/share_sheet_types';

export type { ShareSheet };

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export const shareSheet: ShareSheet = {
  async share(text) {
    try {
      await Share.share({ message: text });
      return true;
    } catch (error) {
      // The browser's sheet rejects with an abort when the user closes it:
      // that sheet existed. Any other rejection means there is none.
      return isAbort(error);
    }
  },
};
