import { showFlushbar } from '@/components/sheets/flushbar';
import { clipboard } from '@/platform/clipboard';
import { shareSheet } from '@/platform/share_sheet';
import { translate } from '@/services/localization/app_localizations';

/**
 * Offers the text to the system share sheet. Where there is none (a desktop
 * browser), the text goes to the clipboard and a banner says so; a refused
 * clipboard gets an error banner. Never fails towards the caller.
 */
export async function shareText(text: string): Promise<void> {
  try {
    if (await shareSheet.share(text)) return;
  } catch {
    // Treated like a missing sheet below.
  }
  try {
    await clipboard.setText(text);
    showFlushbar(translate('common.copiedToClipboard'));
  } catch {
    showFlushbar(translate('common.somethingWentWrong'));
  }
}
