// The rules of the contact details: mail addresses and the addresses a
// contact link may open. (Phone numbers: phone_rules.ts; passwords and names:
// account_rules.ts.) Kept free of the number library: links use it at start.

// The local part keeps the characters the form always allowed ("+-/" is a
// range there: + , - . /); the domain starts with a label without hyphens.
// Anchored at both ends, on the trimmed text: a valid beginning is not enough.
const mailPattern = /^[a-zA-Z0-9.!#$%&'*+,\-./=?^_`{|}~]+@[a-zA-Z0-9]+(?:\.[a-zA-Z0-9-]+)*\.[a-zA-Z]+$/;

/** The trimmed address when it passes the mail rule, else null. */
export function acceptedMail(text: string): string | null {
  const trimmed = text.trim();
  return mailPattern.test(trimmed) ? trimmed : null;
}

/**
 * The address a contact or help link may open outside the app: an http(s)
 * address with a host, a mailto: address or a tel: number, parsed; null for
 * anything else (other schemes, no host, text that is no address).
 */
/** The decoded text, or null for a malformed escape. */
function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

export function outsideAddress(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  const scheme = url.protocol.toLowerCase();
  if (scheme === 'http:' || scheme === 'https:') return url.hostname !== '' ? url.href : null;
  const path = decoded(url.pathname);
  if (path === null) return null;
  if (scheme === 'mailto:') return acceptedMail(path) !== null ? url.href : null;
  if (scheme === 'tel:') return /^\+?[0-9()\-. ]{3,}$/.test(path) ? url.href : null;
  return null;
}
