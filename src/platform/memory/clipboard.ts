import type { Clipboard } from '@/platform/clipboard_types';

/** What this test copied, in order; `refuse` makes the next writes fail. */
export const clipboardState = { copied: [] as string[], refuse: false };

export function resetClipboard(): void {
  clipboardState.copied.length = 0;
  clipboardState.refuse = false;
}

export const clipboard: Clipboard = {
  async setText(text) {
    if (clipboardState.refuse) throw new Error('The clipboard refused the text');
    clipboardState.copied.push(text);
  },
};
