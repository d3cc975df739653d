import { Linking } from 'react-native';

import { ContactDetailType } from '@/constants/enums';
import { isPreviewableAddress } from '@/controllers/link_preview_page';

const phoneCharacters = /^\+?[0-9][0-9 ()./-]*$/;
const mailAddress = /^[^\s@/?#:]+@[^\s@/?#:]+$/;

/**
 * The address a contact detail opens: "mailto:" with the address as its path,
 * "tel:" with the stored number unchanged, or the value itself when it is an
 * absolute http(s) address with a host. Anything else opens nothing.
 */
export function contactLaunchAddress(type: ContactDetailType, value: string | null): string | null {
  if (value === null || value === '') return null;
  if (type === ContactDetailType.mail) return mailAddress.test(value) ? `mailto:${encodeURI(value)}` : null;
  if (type === ContactDetailType.phone) return phoneCharacters.test(value) ? `tel:${value}` : null;
  return isPreviewableAddress(value) ? value : null;
}

/** Opens a contact detail outside the app when the system can; a failure shows nothing. */
export async function launchContact(type: ContactDetailType, value: string | null): Promise<void> {
  const address = contactLaunchAddress(type, value);
  if (address === null) return;
  try {
    if (type === ContactDetailType.mail || type === ContactDetailType.phone) {
      if (!(await Linking.canOpenURL(address))) return;
    }
    await Linking.openURL(address);
  } catch {
    // No mail app, no dialler, or a refused address: nothing to show.
  }
}
