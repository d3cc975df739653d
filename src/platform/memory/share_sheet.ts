import type { ShareSheet } from '@/platform/share_sheet_types';

/** Texts offered to the sheet in this test; `available` false plays a browser without one. */
export const shareSheetState = { shared: [] as string[], available: true };

export function resetShareSheet(): void {
  shareSheetState.shared.length = 0;
  shareSheetState.available = true;
}

export const shareSheet: ShareSheet = {
  async share(text) {
    if (!shareSheetState.available) return false;
    shareSheetState.shared.push(text);
    return true;
  },
};
