// Checks for ids that arrive in links and push messages, before they go into
// a request or a screen: outside text may not change which address is asked.

const contentIdPattern = /^[A-Za-z0-9_-]{1,128}$/;
const userNamePattern = /^[A-Za-z0-9._-]{1,64}$/;
const tokenPattern = /^[A-Za-z0-9_-]{1,256}$/;

/** A content id: letters, digits, "-" and "_". */
export function isContentId(value: string): boolean {
  return contentIdPattern.test(value);
}

/** A user name: letters, digits, ".", "-" and "_", and not dots alone. */
export function isUserName(value: string): boolean {
  return userNamePattern.test(value) && !/^\.+$/.test(value);
}

/** A code or key of a link: letters, digits, "-" and "_". */
export function isLinkToken(value: string): boolean {
  return tokenPattern.test(value);
}

/** The whole number written in `value` (digits only), or null. */
export function wholeNumber(value: string | null | undefined): number | null {
  if (value === null || value === undefined || !/^\d{1,15}$/.test(value)) return null;
  return Number(value);
}
